/*
 * Pins down the two steps behind the month list: working out each session's figures as of the
 * month's end, and sorting the resulting positions under days. Small journals are built with a
 * helper that fixes session, date, side and price, so the expected results can be checked by hand.
 * The grouping tests run on positions computed by the first step, so both are also tried together.
 * Edge cases cover the local month boundary, deleted roots, currencies, absent stop losses and bad
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { defaultCurrencies, entryOf } from '../../store/testing/entry-fixture';
import type { OpenPosition } from '../../store/journal/open-positions';
import type { TradeEntry } from '../../store/journal/trade-entry';
import { computeHistoryMonthPositions, groupMonthPositionsByDay } from './month-positions';

/** An entry of session `root` (its root when `id` equals it) on a local date in 2024. */
function trade(
  id: string,
  root: string | null,
  [month, day, hour = 10]: [number, number, number?],
  side: 'buy' | 'sell',
  shares: number,
  price: number,
  fields: Partial<TradeEntry> = {},
): TradeEntry {
  // The tuple's month counts from 1 and is lowered for Date, so [3, 5] is 5 March at 10:00. An
  // entry whose id equals its root gets no parent; a root id that no entry bears makes orphans.
  // The extra fields come last and override the rest.
  return entryOf({
    id,
    parentId: id === root ? null : root,
    entryDate: new Date(2024, month - 1, day, hour),
    isLong: side === 'buy',
    shares,
    entryPrice: price,
    ...fields,
  });
}

/**
 * Keeps just the figures under test, with entries cut down to their ids, so the whole result can
 * be compared at once.
 */
const figures = (positions: readonly OpenPosition[]) =>
  positions.map((p) => ({
    rootId: p.rootId,
    sharesHeld: p.sharesHeld,
    averageCost: p.averageCost,
    realisedPnl: p.realisedPnl,
    entries: p.entries.map((entry) => entry.id),
  }));

describe('computeHistoryMonthPositions', () => {
  const acrossMonths = [
    trade('a', 'a', [2, 10], 'buy', 100, 10, { fees: 1 }),
    trade('a2', 'a', [2, 20], 'sell', 40, 12),
    trade('a3', 'a', [3, 5], 'sell', 60, 15, { fees: 1 }),
  ];

  // February: 40 sold at 12 against a cost of 10 earn 80, less the fee of 1, with 60 still held.
  // March adds 60 × (15 - 10) = 300 less another fee of 1, so 378 in total. The entries list holds
  // the whole session in both months, even the March sale that February's figures leave out.
  it('shows a session across two months as it stood at the end of each', () => {
    expect(figures(computeHistoryMonthPositions('2024-02', acrossMonths, []))).toEqual([
      { rootId: 'a', sharesHeld: 60, averageCost: 10, realisedPnl: -1 + 80, entries: ['a', 'a2', 'a3'] },
    ]);
    // Closed in March, still listed, with the result of the whole session up to the month's end.
    expect(figures(computeHistoryMonthPositions('2024-03', acrossMonths, []))).toEqual([
      { rootId: 'a', sharesHeld: 0, averageCost: 10, realisedPnl: 79 + 300 - 1, entries: ['a', 'a2', 'a3'] },
    ]);
  });

  // The month's end is exclusive: a sale of 50 at 1 April 00:00 local time no longer counts, so
  // 100 stay held, while one on 31 March at 18:00 leaves 50.
  it.each([
    ['31 March at 18:00', [3, 31, 18] as const, 50],
    ['1 April at 00:00', [4, 1, 0] as const, 100],
  ])('an entry on %s counts in March by the local month end: %i held', (_name, [month, day, hour], held) => {
    const journal = [
      trade('m', 'm', [3, 1], 'buy', 100, 10),
      trade('m2', 'm', [month, day, hour], 'sell', 50, 12),
    ];
    expect(computeHistoryMonthPositions('2024-03', journal, [])[0]?.sharesHeld).toBe(held);
  });

  // Position in the journal decides, not the date of the root: b's March entry comes before old's
  // March sale. Session c has no entry in March and is left out.
  it('lists the month’s sessions in the order the journal first names them there', () => {
    const journal = [
      trade('old', 'old', [1, 5], 'buy', 10, 10),
      trade('b', 'b', [3, 9], 'buy', 10, 10),
      trade('old2', 'old', [3, 20], 'sell', 5, 12),
      trade('c', 'c', [2, 1], 'buy', 10, 10),
    ];
    expect(computeHistoryMonthPositions('2024-03', journal, []).map((p) => p.rootId)).toEqual(['b', 'old']);
  });

  // Session s is short because its root sells, yet its buy at 5 is dated a day earlier and meets
  // an average of 0: (0 - 5) × 10 = -50. The orphans have no root entry, so the sell at 30 makes
  // them short and the buy at 25 earns (30 - 25) × 10 = 50.
  it('replays against the root’s direction, and lets the earliest entry stand in for a deleted root', () => {
    const journal = [
      // A short root whose first sub-entry is dated before it: a buy against an average of 0.
      trade('s2', 's', [3, 1], 'buy', 10, 5),
      trade('s', 's', [3, 2], 'sell', 10, 20),
      // The orphans of a deleted root: the earliest, a sell, decides the direction.
      trade('o1', 'gone', [3, 4], 'sell', 10, 30, { ticker: 'TSLA' }),
      trade('o2', 'gone', [3, 6], 'buy', 10, 25, { ticker: 'TSLA' }),
    ];
    const positions = computeHistoryMonthPositions('2024-03', journal, []);
    expect(positions.map((p) => [p.rootId, p.ticker, p.isLong, p.sharesHeld, p.realisedPnl])).toEqual([
      ['s', 'AAPL', false, 0, -5 * 10],
      ['gone', 'TSLA', false, 0, 5 * 10],
    ]);
  });

  // The rate at work is 7.8: a price of 78 becomes 10, the fee of 7.8 becomes 1, and the sale
  // earns 50 × (12 - 10) = 100, so 99 in total. The root's stop loss of 0 is passed over for the
  // later 70.2, which becomes 9. With no currencies given, the cost stays at 78.
  it('converts prices and fees by each entry’s ticker and the stop loss by the root’s', () => {
    const journal = [
      trade('h', 'h', [3, 1], 'buy', 100, 78, { ticker: '0700.HK', fees: 7.8, stopLoss: 0 }),
      trade('h2', 'h', [3, 2], 'sell', 50, 93.6, { ticker: '0700.HK', stopLoss: 70.2 }),
    ];
    const [position] = computeHistoryMonthPositions('2024-03', journal, defaultCurrencies);
    expect(position?.averageCost).toBeCloseTo(10, 9);
    expect(position?.realisedPnl).toBeCloseTo(-1 + 100, 9);
    expect(position?.firstStopLoss).toBeCloseTo(9, 9);
    const [unconverted] = computeHistoryMonthPositions('2024-03', journal, []);
    expect(unconverted?.averageCost).toBe(78);
  });

  // Zero and absent are different answers: a recorded 0 stays 0, a missing stop loss becomes null.
  it('takes the earliest entry’s stop loss when none is above 0, and keeps an absent one absent', () => {
    const withZero = [trade('z', 'z', [3, 1], 'buy', 10, 10, { stopLoss: 0 })];
    const without = [trade('n', 'n', [3, 1], 'buy', 10, 10)];
    expect(computeHistoryMonthPositions('2024-03', withZero, [])[0]?.firstStopLoss).toBe(0);
    expect(computeHistoryMonthPositions('2024-03', without, [])[0]?.firstStopLoss).toBeNull();
  });

  // Some keys merely contain a valid month, with a day after it or a path before it; the whole key
  // has to match.
  it.each(['2024-13', '2024-3', 'abc', '', '2024-03-01', '../2024-03'])(
    'answers no positions for the key %j, which names no month',
    (key) => {
      expect(computeHistoryMonthPositions(key, acrossMonths, [])).toEqual([]);
    },
  );
});

describe('groupMonthPositionsByDay', () => {
  const journal = [
    // Root in February, last March entries on the 20th: listed on the 20th.
    trade('early', 'early', [2, 10], 'buy', 100, 10),
    trade('early2', 'early', [3, 3], 'sell', 10, 12),
    trade('early3', 'early', [3, 20], 'sell', 10, 12),
    // Root in March on the 3rd, more on the 25th: listed on the 3rd.
    trade('late', 'late', [3, 3, 9], 'buy', 10, 10),
    trade('late2', 'late', [3, 25], 'sell', 5, 12),
    // Another root on the 3rd, after `late` in the journal.
    trade('third', 'third', [3, 3, 23], 'buy', 10, 10),
  ];
  const positions = computeHistoryMonthPositions('2024-03', journal, []);
  // monthIndex counts from 0, so 2 is March, the month the positions were computed for.
  const march = { year: 2024, monthIndex: 2 };

  // early began in February and has March entries on the 3rd and 20th, so the 20th counts. late
  // began on 3 March, so its sale on the 25th does not move it. Positions that share a day keep
  // the order they came in: late, then third.
  it('lists a carried-over session on its last day in the month, a new one on its first; newest day first', () => {
    const groups = groupMonthPositionsByDay(positions, march, 'en-US');
    expect([...groups].map(([day, list]) => [day, list.map((p) => p.rootId)])).toEqual([
      ['Mar 20, 2024', ['early']],
      ['Mar 3, 2024', ['late', 'third']],
    ]);
  });

  it('labels days in the language’s own pattern', () => {
    expect([...groupMonthPositionsByDay(positions, march, 'zh').keys()]).toEqual([
      '2024年3月20日',
      '2024年3月3日',
    ]);
    expect([...groupMonthPositionsByDay(positions, march, 'zh-Hant').keys()]).toEqual([
      '2024年3月20日',
      '2024年3月3日',
    ]);
  });

  // Index 3 is April, where no session has an entry; the map is empty and holds no day with an
  // empty list.
  it('leaves out a position with no entry in the month', () => {
    expect(groupMonthPositionsByDay(positions, { year: 2024, monthIndex: 3 }, 'en-US').size).toBe(0);
  });
});
