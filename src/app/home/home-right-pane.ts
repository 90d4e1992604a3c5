import { atom, useAtomValue, useStore, type Atom, type WritableAtom } from 'jotai';
import { useMemo } from 'react';
import type { TradeEntry } from '../../store/journal/trade-entry';

/** What the wide home layout's detail pane shows; `none` first, `detail` second. */
export const HomeRightPaneType = {
  none: 'none',
  detail: 'detail',
  add: 'add',
  edit: 'edit',
} as const;
export type HomeRightPaneType = (typeof HomeRightPaneType)[keyof typeof HomeRightPaneType];

/** The members in their declared order. */
export const homeRightPaneTypes: readonly HomeRightPaneType[] = ['none', 'detail', 'add', 'edit'];

/** The mode's text form, as the pane switcher's key uses it: "HomeRightPaneType.detail". */
export function homeRightPaneTypeText(type: HomeRightPaneType): string {
  return `HomeRightPaneType.${type}`;
}

/** One state of the detail pane; every operation replaces the whole value. */
export interface HomeRightPaneState {
  readonly mode: HomeRightPaneType;
  /** Root id of the session shown in `detail` mode. */
  readonly selectedId: string | null;
  /** The entry edited in `edit` mode, or the prefill of `add` mode (null for a new session). */
  readonly entry: TradeEntry | null;
}

function paneState(
  mode: HomeRightPaneType,
  selectedId: string | null,
  entry: TradeEntry | null,
): HomeRightPaneState {
  return Object.freeze({ mode, selectedId, entry });
}

export const initialHomeRightPaneState: HomeRightPaneState = paneState('none', null, null);

export interface HomeRightPaneController {
  none(): void;
  detail(rootId: string): void;
  /** A new session without a prefill; a sub-entry with the prefilled entry. */
  add(prefill?: TradeEntry | null): void;
  edit(entry: TradeEntry): void;
}

/**
 * Where a form in the pane leads back to once saved or cancelled: an edited entry's session
 * (its parent, or itself for a root), a prefilled sub-entry's session, or nothing for a new session.
 */
export function paneReturnId(state: HomeRightPaneState): string | null {
  switch (state.mode) {
    case 'edit':
      return state.entry === null ? null : (state.entry.parentId ?? state.entry.id);
    case 'add':
      return state.entry?.parentId ?? null;
    default:
      return null;
  }
}

/** Goes back from a closed form: to the session of `returnId`, else to the welcome view. */
export function returnFromForm(controller: HomeRightPaneController, returnId: string | null): void {
  if (returnId === null) controller.none();
  else controller.detail(returnId);
}

/**
 * The detail pane child's identity: an equal state keeps the same child (and runs no transition),
 * any other shown session, entry or mode replaces it.
 */
export function paneSwitcherKey(state: HomeRightPaneState): string {
  return `${homeRightPaneTypeText(state.mode)}_${state.selectedId ?? state.entry?.id ?? 'none'}`;
}

export interface HomeRightPaneHolder extends Atom<HomeRightPaneState> {
  /** `store.set(homeRightPaneProvider.notifier)` gives the controller. */
  readonly notifier: WritableAtom<null, [], HomeRightPaneController>;
}

// A primitive atom lives as long as its store: the pane keeps its mode and selection for the whole
// run, across tab switches and layout changes, whether or not anything watches it.
const paneStateAtom = atom<HomeRightPaneState>(initialHomeRightPaneState);
paneStateAtom.debugLabel = 'homeRightPaneProvider.state';

const paneNotifier = atom(null, (_get, set): HomeRightPaneController => ({
  none: () => set(paneStateAtom, paneState('none', null, null)),
  detail: (rootId) => set(paneStateAtom, paneState('detail', rootId, null)),
  add: (prefill) => set(paneStateAtom, paneState('add', null, prefill ?? null)),
  edit: (entry) => set(paneStateAtom, paneState('edit', null, entry)),
}));

/** The wide home layout's detail pane state, kept for the whole run. */
export const homeRightPaneProvider: HomeRightPaneHolder = Object.assign(
  atom((get) => get(paneStateAtom)),
  { notifier: paneNotifier },
);
homeRightPaneProvider.debugLabel = 'homeRightPaneProvider';

/** The pane's controller for event handlers. */
export function useHomeRightPaneController(): HomeRightPaneController {
  const store = useStore();
  return useMemo(() => store.set(homeRightPaneProvider.notifier), [store]);
}

/** The pane's current state. */
export function useHomeRightPane(): HomeRightPaneState {
  return useAtomValue(homeRightPaneProvider);
}
