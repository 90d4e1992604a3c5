import { atom, type Atom, type WritableAtom } from 'jotai';
import type { TradeEntry } from '../../store/journal/trade-entry';

/** What the wide history layout's detail pane shows. */
export type HistoryRightPaneType = 'none' | 'monthDetail' | 'tradeDetail' | 'add' | 'edit';

/** The mode's text form, as the pane switcher's key uses it: "HistoryRightPaneType.monthDetail". */
export function historyRightPaneTypeText(type: HistoryRightPaneType): string {
  return `HistoryRightPaneType.${type}`;
}

/** One state of the history detail pane; every operation replaces the whole value. */
export interface HistoryRightPaneState {
  readonly mode: HistoryRightPaneType;
  readonly monthKey: string | null;
  /** The root id of the session shown in `tradeDetail` mode. */
  readonly rootId: string | null;
  /** The entry to edit, or the prefill of a new one. */
  readonly entry: TradeEntry | null;
}

function paneState(
  mode: HistoryRightPaneType,
  monthKey: string | null,
  rootId: string | null,
  entry: TradeEntry | null,
): HistoryRightPaneState {
  return Object.freeze({ mode, monthKey, rootId, entry });
}

export const initialHistoryRightPaneState: HistoryRightPaneState = paneState('none', null, null, null);

export interface HistoryRightPaneController {
  none(): void;
  /** The positions of a month ("YYYY-MM"). */
  monthDetail(monthKey: string): void;
  /** A session's detail, opened from the month it was listed under. */
  tradeDetail(rootId: string, monthKey: string): void;
  /** The entry form: a new sub-entry prefilled by the session detail, or a new entry. */
  add(prefill: TradeEntry | null, monthKey: string): void;
  edit(entry: TradeEntry, monthKey: string): void;
}

/**
 * The detail pane child's identity: the mode's text form, the month and the session. A form opened
 * again (its mode entered anew) is a new child; anything else keeps its child while they stay.
 */
export function historyPaneSwitcherKey(state: HistoryRightPaneState): string {
  return `${historyRightPaneTypeText(state.mode)}_${state.monthKey ?? 'none'}_${state.rootId ?? 'none'}`;
}

/**
 * Where a form in the pane leads back to once saved or cancelled: the session of a sub-entry, else
 * the month it was opened from (an edited root included: its session may have left the month),
 * else nothing.
 */
export function returnFromHistoryForm(
  controller: HistoryRightPaneController,
  state: HistoryRightPaneState,
): void {
  const parentId = state.entry?.parentId ?? null;
  if (state.monthKey === null) controller.none();
  else if (parentId !== null) controller.tradeDetail(parentId, state.monthKey);
  else controller.monthDetail(state.monthKey);
}

export interface HistoryRightPaneHolder extends Atom<HistoryRightPaneState> {
  /** `store.set(historyRightPaneProvider.notifier)` gives the controller. */
  readonly notifier: WritableAtom<null, [], HistoryRightPaneController>;
}

// A primitive atom lives as long as its store: the pane keeps its state for the whole run, across
// tab switches and layout changes, whether or not anything watches it.
const paneStateAtom = atom<HistoryRightPaneState>(initialHistoryRightPaneState);
paneStateAtom.debugLabel = 'historyRightPaneProvider.state';

const paneNotifier = atom(null, (_get, set): HistoryRightPaneController => ({
  none: () => set(paneStateAtom, initialHistoryRightPaneState),
  monthDetail: (monthKey) => set(paneStateAtom, paneState('monthDetail', monthKey, null, null)),
  tradeDetail: (rootId, monthKey) => set(paneStateAtom, paneState('tradeDetail', monthKey, rootId, null)),
  add: (prefill, monthKey) => set(paneStateAtom, paneState('add', monthKey, null, prefill)),
  edit: (entry, monthKey) => set(paneStateAtom, paneState('edit', monthKey, null, entry)),
}));

/** The wide history layout's detail pane state, kept for the whole run. */
export const historyRightPaneProvider: HistoryRightPaneHolder = Object.assign(
  atom((get) => get(paneStateAtom)),
  { notifier: paneNotifier },
);
historyRightPaneProvider.debugLabel = 'historyRightPaneProvider';
