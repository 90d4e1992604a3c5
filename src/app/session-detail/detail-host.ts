import type { TradeEntry } from '../../store/journal/trade-entry';

/**
 * What the page hosting a session detail does with the detail's actions. A wide layout that embeds
 * the detail in its detail pane passes one, so a new sub-entry or an edit opens in that pane; the
 * full-screen page and narrow screens push the entry page instead.
 */
export interface SessionDetailHost {
  /** Opens the entry form in the host's pane: `add` prefilled with a new sub-entry, `edit` on an entry. */
  openEntryForm(entry: TradeEntry, mode: 'add' | 'edit'): void;
}
