/*
 * Checks the small helpers that sorting, summing and base lookup are built on, using entries made
 * by the shared fixture.
 */
import { describe, expect, it } from 'vitest';
import {
  addReals,
  compareByEntryDate,
  firstSessionEntryFallback,
  holdingDaysOf,
  isBase,
} from './entry-helpers';
import { entryOf, jan } from '../testing/entry-fixture';

describe('entry helpers', () => {
  it('sorts by entry date ascending and keeps journal order for equal dates', () => {
    // The comparator returns 0 for a1 and a2, which share a date, so their order rests on the sort
    // being stable.
    const entries = [
      entryOf({ id: 'c', entryDate: jan(3) }),
      entryOf({ id: 'a1', entryDate: jan(1) }),
      entryOf({ id: 'b', entryDate: jan(2) }),
      entryOf({ id: 'a2', entryDate: jan(1) }),
    ];
    expect([...entries].sort(compareByEntryDate).map((e) => e.id)).toEqual(['a1', 'a2', 'b', 'c']);
  });

  it('gives the first entry of a session, or none', () => {
    const first = entryOf({ id: 'r' });
    // Compared by identity: the entry itself is handed back, not an equal copy.
    expect(firstSessionEntryFallback([first, entryOf({ id: 's' })])).toBe(first);
    expect(firstSessionEntryFallback([])).toBeUndefined();
  });

  it('reads the small fields', () => {
    expect([1.5, 2, -0.5].reduce(addReals, 0)).toBe(3);
    expect(isBase({ isBase: true })).toBe(true);
    expect(holdingDaysOf({ ticker: 'AAPL', holdingDays: 2.5, pnl: 1, isProfit: true })).toBe(2.5);
  });
});
