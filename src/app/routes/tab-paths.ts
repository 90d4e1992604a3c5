/** The five tabs' paths, by tab index: HOME, HISTORY, ACHIEVEMENTS, ANALYSIS, SETTINGS. */
export const tabPaths = ['/', '/history', '/achievements', '/analysis', '/settings'] as const;

export type TabIndex = 0 | 1 | 2 | 3 | 4;

export const tabCount = tabPaths.length;

export function tabPathOf(index: TabIndex): string {
  return tabPaths[index];
}
