import { atom, type Atom, type WritableAtom } from 'jotai';
import type { TradeEntry } from '../../store/journal/trade-entry';

/** What the wide history layout's detail pane shows. */
export type HistoryRightPaneType = 'none' | 'monthDetail' | 'tradeDetail' | 'add' | 'edit';

/** One state of the history detail pane; every operation replaces the whole value. */
export interface HistoryRightPaneState {
  readonly mode: HistoryRightPaneType;
  readonly monthKey: string | null;
  readonly rootId: string | null;
  /** The entry to edit, or the prefill of a new one. */
  readonly entry: TradeEntry | null;
}

export const initialHistoryRightPaneState: HistoryRightPaneState = Object.freeze({
  mode: 'none',
  monthKey: null,
  rootId: null,
  entry: null,
});

/** The operations the session detail and its entry cards call when the history pane hosts them. */
export interface HistoryRightPaneController {
  none(): void;
  add(prefill: TradeEntry | null, monthKey: string): void;
  edit(entry: TradeEntry, monthKey: string): void;
}

export interface HistoryRightPaneHolder extends Atom<HistoryRightPaneState> {
  readonly notifier: WritableAtom<null, [], HistoryRightPaneController>;
}

// A primitive atom lives as long as its store: the pane keeps its state for the whole run.
const paneStateAtom = atom<HistoryRightPaneState>(initialHistoryRightPaneState);
paneStateAtom.debugLabel = 'historyRightPaneProvider.state';

const paneNotifier = atom(null, (_get, set): HistoryRightPaneController => ({
  none: () => set(paneStateAtom, initialHistoryRightPaneState),
  add: (prefill, monthKey) =>
    set(paneStateAtom, Object.freeze({ mode: 'add', monthKey, rootId: null, entry: prefill })),
  edit: (entry, monthKey) =>
    set(paneStateAtom, Object.freeze({ mode: 'edit', monthKey, rootId: null, entry })),
}));

/** The wide history layout's detail pane state, kept for the whole run. */
export const historyRightPaneProvider: HistoryRightPaneHolder = Object.assign(
  atom((get) => get(paneStateAtom)),
  { notifier: paneNotifier },
);
historyRightPaneProvider.debugLabel = 'historyRightPaneProvider';
