/*
 * Replays small journals end to end, through the same sorting and grouping that feeds
 * `replaySession`, and checks both the final figures and what `onEntry` reported on the way. The
 * builders put their entries under the key `r`, and `replayOf` picks out that one session, takes
 * its side from the first entry after sorting and records a step per entry. The table cases count
 * prices as stored; the last test passes a converter.
 */
import { describe, expect, it } from 'vitest';
import { defaultCurrencies, entryOf, jan } from '../testing/entry-fixture';
import type { Currency } from '../db/records';
import { baseConverterFor } from './currency-list';
import { replaySession, sortedSessionsOf } from './session-replay';
import type { TradeEntry } from './trade-entry';

const buy = (id: string, day: number, entryPrice: number, shares: number, fees = 0) =>
  entryOf({ id, parentId: id === 'r' ? null : 'r', entryDate: jan(day), entryPrice, shares, fees });
const sell = (id: string, day: number, entryPrice: number, shares: number, fees = 0) =>
  entryOf({ ...buy(id, day, entryPrice, shares, fees), isLong: false });

/** The session as the analyses replay it: sorted by date, on the side of its first entry. */
function replayOf(entries: readonly TradeEntry[], convert?: (amount: number, ticker: string) => number) {
  // Sorting comes before the side is read, so a sale on day 1 ahead of a root bought on day 5
  // makes the session short: (10 − 8) × 100 = 200.
  const session = sortedSessionsOf(entries).get('r') ?? [];
  const steps: [string, number, number][] = [];
  const replay = replaySession(session, session[0]?.isLong ?? true, {
    convert,
    onEntry: (entry, amount, held) => steps.push([entry.id, amount, held]),
  });
  return { ...replay, steps };
}

describe('replaySession', () => {
  // In the first case the sale at 12 meets an average of 10 and realises 100; the later purchase
  // lifts cost to 1000 + 700 = 1700 over 150 shares, which is the average the last sale uses.
  it.each([
    {
      name: 'long: the second sale uses the average of both purchases',
      entries: [buy('r', 1, 10, 100), sell('a', 2, 12, 50), buy('b', 3, 14, 50), sell('c', 4, 15, 100)],
      held: 0,
      realised: 100 + (15 - 1700 / 150) * 100,
      amounts: [0, 100, 0, (15 - 1700 / 150) * 100],
    },
    {
      name: 'short: a sale opens, a purchase below it wins',
      entries: [sell('r', 1, 20, 100, 1), buy('a', 2, 18, 100, 1)],
      held: 0,
      realised: 198,
      amounts: [-1, 199],
    },
    {
      name: 'open: reduced by less than bought',
      entries: [buy('r', 1, 10, 100), sell('a', 2, 12, 60)],
      held: 40,
      realised: 120,
      amounts: [0, 120],
    },
    {
      name: 'oversold: held ends below 0',
      entries: [buy('r', 1, 10, 100), sell('a', 2, 11, 150)],
      held: -50,
      realised: 150,
      amounts: [0, 150],
    },
    {
      name: 'a sale dated before its root opens the session short',
      entries: [buy('r', 5, 8, 100), sell('a', 1, 10, 100)],
      held: 0,
      realised: 200,
      amounts: [0, 200],
    },
    {
      name: 'nothing bought yet: a sale realises against an average of 0',
      entries: [buy('r', 1, 10, 0), sell('a', 2, 5, 10)],
      held: -10,
      realised: 50,
      amounts: [0, 50],
    },
  ])('$name', ({ entries, held, realised, amounts }) => {
    const replay = replayOf(entries);
    expect(replay.held).toBe(held);
    expect(replay.realised).toBeCloseTo(realised, 9);
    // A step beyond the expected amounts is compared with NaN, which is close to nothing, so it
    // fails.
    replay.steps.forEach(([, amount], i) => expect(amount).toBeCloseTo(amounts[i] ?? Number.NaN, 9));
    expect(replay.steps.map(([, , h]) => h).at(-1)).toBe(held);
  });

  it('converts each entry’s price and fees by its own ticker when asked', () => {
    const usd = baseConverterFor(defaultCurrencies, defaultCurrencies[0] as Currency);
    const entries = [
      entryOf({ id: 'r', ticker: '0700.HK', entryPrice: 78, shares: 100, fees: 7.8 }),
      entryOf({
        id: 'a',
        parentId: 'r',
        ticker: '0700.HK',
        isLong: false,
        entryDate: jan(2),
        entryPrice: 156,
        shares: 100,
      }),
    ];
    const replay = replayOf(entries, usd);
    // 78 converts to 10, 156 to 20 and the fee of 7.8 to 1, so the result is (20 − 10) × 100 − 1.
    expect(replay.realised).toBeCloseTo(999, 9);
    expect(replay.averageCost).toBeCloseTo(10, 9);
    expect(replay.steps.map(([, amount]) => amount)).toEqual([-1, expect.closeTo(1000, 9)]);
    expect(replayOf(entries).realised).toBeCloseTo(7800 - 7.8, 9);
  });
});
