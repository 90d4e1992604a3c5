/*
 * Runs small hand-made journals through the home list and checks which sessions appear, in what
 * order and with what figures. Entries are grouped under their root, put in date order and
 * replayed on the root's side; the query then decides whether closed and oversold sessions are
 * shown. Most cases share one journal, so a changed entry there can shift several expectations at
 * once.
 */
import { describe, expect, it } from 'vitest';
import { computeOpenPositions, hasPositiveStopLoss } from './open-positions';
import { entryOf, jan } from '../testing/entry-fixture';
import type { TradeEntry } from './trade-entry';

/**
 * Shares held after replay: a 100 − 40 = 60, m 10 − 10 = 0, t 10, o 10 − 15 = −5. The entry x1 has
 * the newest date and a ticker that matches "aapl", so it would show up in the results if sessions
 * without a root were listed.
 */
const journal: TradeEntry[] = [
  // Open long, last touched on the 3rd.
  entryOf({
    id: 'a',
    ticker: 'AAPL',
    companyName: 'Apple Inc.',
    entryPrice: 10,
    shares: 100,
    fees: 1,
    entryDate: jan(1),
  }),
  entryOf({
    id: 'a1',
    parentId: 'a',
    ticker: 'AAPL',
    isLong: false,
    entryPrice: 12,
    shares: 40,
    fees: 1,
    entryDate: jan(3),
  }),
  // Closed.
  entryOf({
    id: 'm',
    ticker: 'MSFT',
    companyName: 'Microsoft',
    entryPrice: 20,
    shares: 10,
    entryDate: jan(2),
  }),
  entryOf({
    id: 'm1',
    parentId: 'm',
    ticker: 'MSFT',
    isLong: false,
    entryPrice: 25,
    shares: 10,
    entryDate: jan(4),
  }),
  // Open short, last touched on the 5th.
  entryOf({
    id: 't',
    ticker: '0700.HK',
    companyName: 'Tencent',
    isLong: false,
    entryPrice: 300,
    shares: 10,
    entryDate: jan(5),
  }),
  // Oversold.
  entryOf({ id: 'o', ticker: 'ORCL', entryPrice: 10, shares: 10, entryDate: jan(1) }),
  entryOf({
    id: 'o1',
    parentId: 'o',
    ticker: 'ORCL',
    isLong: false,
    entryPrice: 11,
    shares: 15,
    entryDate: jan(2),
  }),
  // Sub-entries of a deleted root.
  entryOf({ id: 'x1', parentId: 'gone', ticker: 'AAPL', entryDate: jan(9) }),
];

/**
 * Keeps the list's order, so the expectations check sorting as well as filtering.
 */
const ids = (query: string) => computeOpenPositions(journal, query).map((p) => p.rootId);

describe('computeOpenPositions', () => {
  // Without a query only a holding above 0 is listed, which leaves out m and o; t comes before a
  // because the 5th is later than the 3rd.
  it.each([
    ['no search: open sessions, newest latest entry first', '', ['t', 'a']],
    ['blanks and case around the query match a capital ticker', '  aapl ', ['a']],
    ['part of a company name, any case', 'MICRO', ['m']],
    ['a closed session matching the search is listed', 'msft', ['m']],
    ['an oversold session is listed only by a search', 'orcl', ['o']],
    ['a query matching nothing', 'zzz', []],
    ['a blank-only query is no search', '   ', ['t', 'a']],
  ])('%s', (_case, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('replays a session in the ticker’s own currency', () => {
    const positions = computeOpenPositions(journal, 'a');
    const apple = positions.find((p) => p.rootId === 'a');
    expect(apple).toMatchObject({ ticker: 'AAPL', sharesHeld: 60, averageCost: 10, isLong: true });
    // 40 shares sold at 12 against an average of 10 earn 80, less the two fees of 1: 78.
    expect(apple?.realisedPnl).toBeCloseTo(2 * 40 - 2, 9);
    expect(apple?.entries.map((e) => e.id)).toEqual(['a', 'a1']);
    const closed = computeOpenPositions(journal, 'msft')[0];
    expect(closed?.sharesHeld).toBe(0);
    expect(computeOpenPositions(journal, 'orcl')[0]?.sharesHeld).toBe(-5);
    // A short holding counts as positive: the 10 shares sold to open it are 10 held.
    expect(computeOpenPositions(journal, 'tencent')[0]).toMatchObject({
      isLong: false,
      sharesHeld: 10,
      averageCost: 300,
    });
  });

  it('takes the direction from the root even when a sub-entry is dated before it', () => {
    const entries = [
      entryOf({ id: 'r', isLong: true, entryPrice: 10, shares: 10, entryDate: jan(5) }),
      entryOf({ id: 'r1', parentId: 'r', isLong: false, entryPrice: 12, shares: 4, entryDate: jan(1) }),
    ];
    // The holding runs 0 − 4 + 10 = 6 and the result is 4 × 12 = 48. The average is 100 ÷ 10 = 10,
    // as the sale adds no cost.
    const [position] = computeOpenPositions(entries, '');
    expect(position?.entries.map((e) => e.id)).toEqual(['r1', 'r']);
    // Long on the root: the earlier sale realises against an average of 0.
    expect(position).toMatchObject({ isLong: true, sharesHeld: 6, averageCost: 10, realisedPnl: 48 });
  });

  it.each<[string, (number | null)[], number | null]>([
    ['the first positive one by date', [null, 0, 9, 8], 9],
    ['the first entry’s 0 when none is positive', [0, null, -1], 0],
    ['absent when the first has none and none is positive', [null, 0], null],
    ['a negative first one when none is positive', [-2, 0], -2],
  ])('firstStopLoss: %s', (_case, stopLosses, expected) => {
    // The place in the array sets the date, and the first entry is the root. Each entry adds one
    // share, so the session stays open and the empty query lists it.
    const entries = stopLosses.map((stopLoss, day) =>
      entryOf({
        id: `e${day}`,
        parentId: day === 0 ? null : 'e0',
        stopLoss,
        shares: 1,
        entryDate: jan(day + 1),
      }),
    );
    // Listed in reverse to show the search follows dates, not journal order.
    expect(computeOpenPositions([...entries].reverse(), '')[0]?.firstStopLoss).toBe(expected);
  });

  // All three have the same sort key, so only a stable sort keeps them as p, q, r.
  it('keeps journal order for positions last touched at the same instant', () => {
    const entries = ['p', 'q', 'r'].map((id) => entryOf({ id, entryDate: jan(1) }));
    expect(computeOpenPositions(entries, '').map((p) => p.rootId)).toEqual(['p', 'q', 'r']);
  });

  it('an empty journal gives an empty list', () => {
    expect(computeOpenPositions([], '')).toEqual([]);
    expect(computeOpenPositions([], 'a')).toEqual([]);
  });

  // The limit is strict: a stop loss of 0 counts as none, which is why the search for the first
  // positive one passes over it.
  it.each([
    [5, true],
    [0, false],
    [-1, false],
    [null, false],
  ])('hasPositiveStopLoss(%s) is %s', (stopLoss, expected) => {
    expect(hasPositiveStopLoss({ stopLoss })).toBe(expected);
  });
});
