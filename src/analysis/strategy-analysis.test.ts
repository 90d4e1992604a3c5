/*
 * Checks computeStrategyAnalysis against small hand-built journals whose totals can be worked out
 * on paper. The helpers build entries, group them into sessions and hand those with a currency
 * list to the function; no store or provider takes part. Most cases compare whole row arrays, so
 * an extra, missing or misplaced strategy fails them as surely as a wrong figure.
 */
import { describe, expect, it } from 'vitest';
import type { TradeEntry } from '../store/journal/trade-entry';
import { computeStrategyAnalysis } from './strategy-analysis';
import { defaultCurrencies, hkdBaseCurrencies, session, sessionsOf } from './testing/journal-fixture';

const at = (date: number) => new Date(2024, 2, date, 10);

/** A long round trip of 100 shares bought at 10 and sold at `exit`, opened with `strategy`. */
function trip(
  id: string,
  strategy: string | null,
  exit: number,
  { stop = null, sold = 100 }: { stop?: number | null; sold?: number } = {},
): TradeEntry[] {
  // No fees are passed, so a full sale realises (exit − 10) × 100. Selling 50 leaves the session
  // open and 120 takes it below zero; both must drop out.
  return session(id, true, [
    ['+', { at: at(1), price: 10, shares: 100, stopLoss: stop, strategy }],
    ['-', { at: at(2), price: exit, shares: sold, strategy: 'Dip Buy' }],
  ]);
}

const analyse = (entries: readonly TradeEntry[], currencies = defaultCurrencies) =>
  computeStrategyAnalysis(sessionsOf(entries), currencies);

const totals = (entries: readonly TradeEntry[]) => analyse(entries).map((row) => [row.name, row.totalPnl]);

describe('computeStrategyAnalysis', () => {
  it('an empty journal, and one of open sessions only, list no strategy', () => {
    expect(analyse([])).toEqual([]);
    // Half the shares are still held, so the session is skipped before a group is made for it.
    // That also keeps the divisions by the trade count away from zero.
    expect(analyse(trip('open', 'Breakout', 12, { sold: 50 }))).toEqual([]);
  });

  it('gives each strategy its counts, rates, expectancy, profit factor and average R', () => {
    const journal = [
      ...trip('a', 'Breakout', 13, { stop: 9 }),
      ...trip('b', 'Breakout', 9, { stop: 8 }),
      ...trip('c', 'Breakout', 12),
    ];
    // The results are 300, −100 and 200: gains of 500 over losses of 100 give the factor 5. The
    // average R divides by the two sessions that have one, not by three trades.
    expect(analyse(journal)).toEqual([
      {
        name: 'Breakout',
        trades: 3,
        wins: 2,
        winRatePct: (2 / 3) * 100,
        totalPnl: 400,
        expectancy: 400 / 3,
        profitFactor: 5,
        // +3R and −0.5R; the session without a stop has no R.
        avgR: 1.25,
      },
    ]);
  });

  // Each case lists only the figures it is about. For the negative stop the risk is |10 − (−10)| ×
  // 100 = 2,000, so a gain of 200 is 0.1 R.
  it.each([
    {
      name: 'only wins: the 9.9 sentinel',
      entries: [...trip('a', 'Breakout', 12), ...trip('b', 'Breakout', 11)],
      figures: { profitFactor: 9.9, winRatePct: 100, wins: 2 },
    },
    {
      name: 'one break-even session: a trade, no win, a factor of 0',
      entries: trip('a', 'Breakout', 10),
      figures: { trades: 1, wins: 0, winRatePct: 0, totalPnl: 0, profitFactor: 0 },
    },
    {
      name: 'only losses: a factor of 0',
      entries: trip('a', 'Breakout', 9),
      figures: { profitFactor: 0, expectancy: -100 },
    },
    {
      name: 'no stop on the opening entry: no R, every other figure',
      entries: trip('a', 'Breakout', 12),
      figures: { avgR: 0, totalPnl: 200, trades: 1 },
    },
    {
      name: 'a stop equal to the price risks 0: no R, never divided by',
      entries: trip('a', 'Breakout', 12, { stop: 10 }),
      figures: { avgR: 0, totalPnl: 200 },
    },
    {
      name: 'a stop of 0: no R',
      entries: trip('a', 'Breakout', 12, { stop: 0 }),
      figures: { avgR: 0 },
    },
    {
      name: 'a negative stop counts as written',
      entries: trip('a', 'Breakout', 12, { stop: -10 }),
      figures: { avgR: 0.1 },
    },
  ])('$name', ({ entries, figures }) => {
    expect(analyse(entries)).toEqual([expect.objectContaining(figures)]);
  });

  it('credits the opening strategy: a missing one is "Unknown", "" is its own, a later one plays no part', () => {
    const journal = [
      ...trip('a', null, 11),
      ...trip('b', '', 12),
      ...trip('c', 'Trend Following', 14),
      ...trip('d', null, 10.5),
    ];
    // The two sessions without a strategy merge into 100 + 50 = 150.
    expect(totals(journal)).toEqual([
      ['Trend Following', 400],
      ['', 200],
      ['Unknown', 150],
    ]);
  });

  it('takes the risk from the opening entry only, not from a later add', () => {
    const journal = session('t', true, [
      ['+', { at: at(1), price: 10, shares: 100, strategy: 'Breakout' }],
      ['+', { at: at(2), price: 10, shares: 100, stopLoss: 9 }],
      ['-', { at: at(3), price: 12, shares: 200 }],
    ]);
    expect(analyse(journal)).toEqual([expect.objectContaining({ totalPnl: 400, avgR: 0 })]);
  });

  it('leaves out sessions reduced below zero', () => {
    // Selling 120 of 100 ends at −20 held, and only exactly 0 counts as closed.
    expect(analyse([...trip('a', 'Breakout', 12, { sold: 120 }), ...trip('b', 'VCP', 11)])).toEqual([
      expect.objectContaining({ name: 'VCP', trades: 1 }),
    ]);
  });

  it('a short session opened at 50 and covered at 40 on 100 shares earns 1,000', () => {
    // The stop lies above the price, so the risk relies on the absolute difference: |50 − 55| ×
    // 100 = 500, and 1,000 ÷ 500 is 2 R.
    const short = session('s', false, [
      ['+', { at: at(1), price: 50, shares: 100, strategy: 'Mean Reversion', stopLoss: 55 }],
      ['-', { at: at(2), price: 40, shares: 100 }],
    ]);
    expect(analyse(short)).toEqual([expect.objectContaining({ totalPnl: 1000, wins: 1, avgR: 2 })]);
  });

  it('sorts by total, largest first; equal totals keep the order first met', () => {
    // Breakout reaches 200 only with its second session, yet keeps the place its first one took,
    // ahead of Gap.
    const journal = [
      ...trip('a', 'Dip Buy', 9),
      ...trip('b', 'VCP', 12),
      ...trip('c', 'Breakout', 11),
      ...trip('d', 'Breakout', 11),
      ...trip('e', 'Gap', 12),
    ];
    expect(totals(journal)).toEqual([
      ['VCP', 200],
      ['Breakout', 200],
      ['Gap', 200],
      ['Dip Buy', -100],
    ]);
  });

  it('converts results and risk to the base currency', () => {
    // At 7.8 to the dollar the gain of 1,560 becomes 200 and the risk of 780 becomes 100.
    // Converting only one of them would distort the R of 2.
    const hk = session(
      'hk',
      true,
      [
        ['+', { at: at(1), price: 78, shares: 100, stopLoss: 70.2, strategy: 'Breakout' }],
        ['-', { at: at(2), price: 93.6, shares: 100 }],
      ],
      '0700.HK',
    );
    const [usd] = analyse(hk);
    expect(usd?.totalPnl).toBeCloseTo(200, 9);
    expect(usd?.avgR).toBeCloseTo(2, 9);
    expect(analyse(hk, hkdBaseCurrencies)[0]?.totalPnl).toBeCloseTo(1560, 9);
  });
});
