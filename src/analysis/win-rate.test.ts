/*
 * Checks computeWinRateStats on journals of one to three sessions with results simple enough to
 * work out by hand. Entries are grouped into sessions and passed with a currency list, the default
 * one unless a case supplies another. The cases cover which sessions count, how break-even results
 * and fees shift the figures, and that conversion comes before averaging.
 */
import { describe, expect, it } from 'vitest';
import type { TradeEntry } from '../store/journal/trade-entry';
import { computeWinRateStats } from './win-rate';
import { defaultCurrencies, hkdBaseCurrencies, session, sessionsOf } from './testing/journal-fixture';

const at = (date: number) => new Date(2024, 2, date, 10);

/** A closed long session of 100 shares bought at 10 and sold at `exit`, with fees on both legs. */
function roundTrip(id: string, exit: number, fees = 0, ticker = 'AAPL'): TradeEntry[] {
  // The fee is charged on each leg, so the session realises (exit − 10) × 100 − 2 × fees.
  return session(
    id,
    true,
    [
      ['+', { at: at(1), price: 10, shares: 100, fees }],
      ['-', { at: at(2), price: exit, shares: 100, fees }],
    ],
    ticker,
  );
}

const stats = (entries: readonly TradeEntry[], currencies = defaultCurrencies) =>
  computeWinRateStats(sessionsOf(entries), currencies);

describe('computeWinRateStats', () => {
  it('an empty journal is all zeros', () => {
    expect(stats([])).toEqual({ winRatePct: 0, wins: 0, losses: 0, avgWin: 0, avgLoss: 0, plRatio: 0 });
  });

  it('counts wins and losses of the closed sessions with their averages and ratio', () => {
    // The results are 300, 100 and −100; the average loss is reported as a positive 100, which
    // keeps the ratio positive.
    expect(stats([...roundTrip('a', 13), ...roundTrip('b', 11), ...roundTrip('c', 9)])).toEqual({
      winRatePct: (2 / 3) * 100,
      wins: 2,
      losses: 1,
      avgWin: 200,
      avgLoss: 100,
      plRatio: 2,
    });
  });

  it.each([
    { name: 'only wins: the 99.9 sentinel', entries: roundTrip('a', 12), plRatio: 99.9, winRatePct: 100 },
    { name: 'only losses', entries: roundTrip('a', 8), plRatio: 0, winRatePct: 0 },
    { name: 'break-even counts as neither', entries: roundTrip('a', 10), plRatio: 0, winRatePct: 0 },
  ])('$name', ({ entries, plRatio, winRatePct }) => {
    expect(stats(entries)).toMatchObject({ plRatio, winRatePct });
  });

  it('a break-even session leaves the win rate as it was', () => {
    // The divisor is wins plus losses, here 2. Dividing by all three closed sessions would give
    // about 33.3 instead of 50.
    expect(stats([...roundTrip('a', 12), ...roundTrip('b', 8), ...roundTrip('z', 10)])).toMatchObject({
      wins: 1,
      losses: 1,
      winRatePct: 50,
    });
  });

  it('a short session covered lower is a win', () => {
    const short = session('s', false, [
      ['+', { at: at(1), price: 20, shares: 100 }],
      ['-', { at: at(2), price: 18, shares: 100 }],
    ]);
    expect(stats(short)).toMatchObject({ wins: 1, avgWin: 200 });
  });

  it('counts a session only once it holds exactly 0: open and oversold count nowhere', () => {
    const partial = session('p', true, [
      ['+', { at: at(1), price: 10, shares: 100 }],
      ['-', { at: at(2), price: 12, shares: 60 }],
    ]);
    expect(stats(partial)).toMatchObject({ wins: 0, losses: 0 });
    const sale = partial[1] as TradeEntry;
    // The copied sale keeps its parent, so it joins the same session, and takes an id of its own.
    // Reductions of 60 and 40 end at 0 held and realise 120 + 80 = 200; with 50 the session ends
    // at −10 and drops out.
    const finished = [...partial, { ...sale, id: 'p-2', entryDate: at(3), shares: 40 }];
    expect(stats(finished)).toMatchObject({ wins: 1, avgWin: 200 });
    const oversold = [...partial, { ...sale, id: 'p-2', entryDate: at(3), shares: 50 }];
    expect(stats(oversold)).toMatchObject({ wins: 0, losses: 0 });
  });

  it('fees turn a sale at cost into a loss of the fees', () => {
    expect(stats(roundTrip('a', 10, 1))).toMatchObject({ losses: 1, avgLoss: 2 });
  });

  it('converts ".HK" results into the base currency before averaging', () => {
    const mixed = [...roundTrip('hk', 17.8, 0, '0700.HK'), ...roundTrip('us', 12)];
    // The Hong Kong gain of 780 is worth 100 dollars, so the average is 150; with the other base
    // it is (780 + 1,560) ÷ 2 = 1,170.
    expect(stats(mixed).avgWin).toBeCloseTo((780 / 7.8 + 200) / 2, 9);
    expect(stats(mixed, hkdBaseCurrencies).avgWin).toBeCloseTo((780 + 200 * 7.8) / 2, 9);
  });
});
