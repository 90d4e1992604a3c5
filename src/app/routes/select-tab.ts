import { createContext, useContext } from 'react';
import type { TabIndex } from './tab-paths';

/** Switches the shell to a tab; `reselect` when it is the tab already shown. */
export type SelectTab = (index: TabIndex, reselect: boolean) => void;

export const SelectTabContext = createContext<SelectTab | null>(null);

/** The shell's `selectTab`, for pages that switch tabs (the settings page opens ACHIEVEMENTS so). */
export function useSelectTab(): SelectTab {
  const selectTab = useContext(SelectTabContext);
  if (selectTab === null) throw new Error('useSelectTab: used outside MainShell');
  return selectTab;
}
