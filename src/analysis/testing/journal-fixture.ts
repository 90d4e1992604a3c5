import type { JournalSessions } from '../../store/journal/journal-sessions';
import { journalSessionsOf } from '../../store/journal/session-index';
import { sortedSessionsOf, type SortedSessions } from '../../store/journal/session-replay';
import type { TradeEntry } from '../../store/journal/trade-entry';
import { entryOf } from '../../store/testing/entry-fixture';

export { defaultCurrencies, entryOf, hkdBaseCurrencies } from '../../store/testing/entry-fixture';

/** The journal as the analysis holders receive it. */
export function journalOf(entries: readonly TradeEntry[]): JournalSessions {
  return journalSessionsOf(entries, undefined);
}

export function sessionsOf(entries: readonly TradeEntry[]): SortedSessions {
  return sortedSessionsOf(entries);
}

export interface LegFields {
  readonly at: Date;
  readonly price: number;
  readonly shares: number;
  readonly fees?: number;
  readonly emotion?: string | null;
}

/**
 * One session from its legs: the first is the root, the rest its sub-entries. `long` is the
 * root's direction; a leg named "+" adds on that side, "-" reduces.
 */
export function session(
  id: string,
  long: boolean,
  legs: readonly (readonly ['+' | '-', LegFields])[],
  ticker = 'AAPL',
): TradeEntry[] {
  return legs.map(([kind, leg], index) =>
    entryOf({
      id: index === 0 ? id : `${id}-${index}`,
      parentId: index === 0 ? null : id,
      ticker,
      entryDate: leg.at,
      isLong: kind === '+' ? long : !long,
      entryPrice: leg.price,
      shares: leg.shares,
      fees: leg.fees ?? 0,
      emotion: leg.emotion ?? null,
    }),
  );
}
