/** The smallest screen side and the smallest page body width of the two-pane home layout. */
export const wideLayoutMinShortestSide = 600;
export const wideLayoutMinBodyWidth = 800;

/** The list column's width in the two-pane layout. */
export const homeListColumnWidth = 380;

/**
 * Two panes when the screen's shortest side is at least 600 and the page body (the shell's
 * content area, not the window) is at least 800 wide.
 */
export function isWideHomeLayout(screen: { width: number; height: number }, bodyWidth: number): boolean {
  return (
    Math.min(screen.width, screen.height) >= wideLayoutMinShortestSide && bodyWidth >= wideLayoutMinBodyWidth
  );
}
