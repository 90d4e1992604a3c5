import type { TradeEntry } from '../../store/journal/trade-entry';

/** The device screen as the session detail tests it: the viewport, not the page's own width. */
export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

/** Narrow when the shortest side is below 600 or the width below 800. */
export function isNarrowScreen(viewport: ViewportSize): boolean {
  return Math.min(viewport.width, viewport.height) < 600 || viewport.width < 800;
}

/** Where a new sub-entry or an edit opens: the entry page, or the detail pane of the hosting page. */
export type EntryFormTarget = 'page' | 'hostPane';

/**
 * A narrow screen pushes the entry page; a wide one uses the detail pane of the page hosting the
 * view, when it has one. The full-screen detail page hides the panes beneath it, so it always pushes.
 */
export function entryFormTargetFor(
  viewport: ViewportSize,
  hasHostPane: boolean,
  onFullScreenPage: boolean,
): EntryFormTarget {
  if (onFullScreenPage || !hasHostPane || isNarrowScreen(viewport)) return 'page';
  return 'hostPane';
}

/** What a card's swipe deletes. */
export type EntryDeletion =
  { readonly kind: 'entry'; readonly id: string } | { readonly kind: 'session'; readonly rootId: string };

/**
 * A root with sub-entries goes with its whole session: deleting the root row alone would orphan
 * them (gone from every list, yet still counted as a position). Any other entry goes alone.
 */
export function entryDeletionFor(entry: TradeEntry, journal: readonly TradeEntry[]): EntryDeletion {
  const hasSubEntries = entry.parentId === null && journal.some((other) => other.parentId === entry.id);
  return hasSubEntries ? { kind: 'session', rootId: entry.id } : { kind: 'entry', id: entry.id };
}
