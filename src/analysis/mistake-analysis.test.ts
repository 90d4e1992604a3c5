/*
 * Checks how losses are charged to the mistakes named in a journal. Entries built by `trip` or
 * `session` go through `sessionsOf` into `computeMistakeAnalysis`, and the tests compare the rows
 * it returns. `rows` leaves out the average R, so the tests about R call `analyse` directly. Most
 * cases use 100 shares bought at 10, so the loss is the drop in price times 100. No state is
 * shared between tests.
 */
import { describe, expect, it } from 'vitest';
import type { TradeEntry } from '../store/journal/trade-entry';
import { computeMistakeAnalysis } from './mistake-analysis';
import { defaultCurrencies, hkdBaseCurrencies, session, sessionsOf } from './testing/journal-fixture';

/**
 * Months count from 0 in `Date`, so 2 is March; the hour is local time.
 */
const at = (date: number) => new Date(2024, 2, date, 10);

/**
 * A long session of 100 shares bought at 10 and sold at `exit`, the opening entry naming `opened`
 * and the sale `sold` as their mistakes.
 */
function trip(
  id: string,
  exit: number,
  opened: string | null,
  sold: string | null = null,
  { stop = null, shares = 100 }: { stop?: number | null; shares?: number } = {},
): TradeEntry[] {
  // The opening entry is fixed at 100 shares, so `shares` sets what is left at the end: 50 leaves
  // the session open and 150 oversells it, while the default closes it at exactly 0.
  return session(id, true, [
    ['+', { at: at(1), price: 10, shares: 100, stopLoss: stop, mistake: opened }],
    ['-', { at: at(2), price: exit, shares, mistake: sold }],
  ]);
}

const analyse = (entries: readonly TradeEntry[], currencies = defaultCurrencies) =>
  computeMistakeAnalysis(sessionsOf(entries), currencies);

const rows = (entries: readonly TradeEntry[]) =>
  analyse(entries).map((row) => [row.name, row.trades, row.totalLoss, row.lossSharePct]);

describe('computeMistakeAnalysis', () => {
  // Each session misses one condition: the first two end at +200 and 0, the next two end with 50
  // and −50 shares held, and the last loses 300 but names no mistake. An oversold session is not
  // closed here, because held must be exactly 0.
  it('an empty journal, and one without a losing closed session that names a mistake, list none', () => {
    expect(analyse([])).toEqual([]);
    const journal = [
      ...trip('won', 12, 'FOMO'),
      ...trip('even', 10, 'FOMO'),
      ...trip('open', 5, 'FOMO', null, { shares: 50 }),
      ...trip('oversold', 5, 'FOMO', null, { shares: 150 }),
      ...trip('clean', 7, null),
    ];
    expect(analyse(journal)).toEqual([]);
  });

  // Both names carry the full loss of (10 − 8.5) × 200 = 300, so the grand total is 600 and each
  // share is 50. The risk comes from the opening entry alone, 1 × 100, which makes R −3 for both.
  it('charges a session naming two mistakes to both, and the shares still add up to 100', () => {
    const journal = session('t', true, [
      ['+', { at: at(1), price: 10, shares: 100, stopLoss: 9, mistake: 'FOMO' }],
      ['+', { at: at(2), price: 10, shares: 100, mistake: 'Revenge Trading' }],
      ['-', { at: at(3), price: 8.5, shares: 200 }],
    ]);
    expect(analyse(journal)).toEqual([
      { name: 'FOMO', trades: 1, totalLoss: 300, avgR: -3, lossSharePct: 50 },
      { name: 'Revenge Trading', trades: 1, totalLoss: 300, avgR: -3, lossSharePct: 50 },
    ]);
  });

  // Counting per entry instead would give 2 trades and a loss of 600.
  it('a mistake named on two entries of one session counts once for it', () => {
    expect(rows(trip('t', 7, 'FOMO', 'FOMO'))).toEqual([['FOMO', 1, 300, 100]]);
  });

  it.each([
    ['None', 'None'],
    ['an empty text', ''],
  ])('a mistake stored as %s is never listed', (_name, stored) => {
    // Session `b` loses 100 but names no real mistake, so that loss stays out of the grand total
    // too; otherwise the share of FOMO would be 75 instead of 100.
    expect(rows([...trip('a', 7, stored, 'FOMO'), ...trip('b', 9, stored)])).toEqual([['FOMO', 1, 300, 100]]);
  });

  // Names are compared exactly, so the two spellings of overtrading stay separate rows. Session
  // `c` adds its 200 under both of its names, and `d` is a gain and adds nothing.
  it('sums losses and sessions per mistake, and each share is of the grand total', () => {
    const journal = [
      ...trip('a', 9, 'FOMO'),
      ...trip('b', 7, 'Over-trading'),
      ...trip('c', 8, 'FOMO', 'Overtrading'),
      ...trip('d', 11, 'FOMO'),
    ];
    // Charged: FOMO 100 + 200, Over-trading 300, Overtrading 200, a grand total of 800.
    expect(rows(journal)).toEqual([
      ['FOMO', 2, 300, 37.5],
      ['Over-trading', 1, 300, 37.5],
      ['Overtrading', 1, 200, 25],
    ]);
  });

  // The loss is 300 throughout and only the risk changes: a stop of 8 risks 2 × 100 = 200, and one
  // of −10 risks 20 × 100 = 2,000. A session without an R still counts as a trade and is charged
  // in full.
  it.each([
    { name: 'no stop: counted but for R', stop: null, avgR: 0 },
    { name: 'a stop at the price risks 0: no R', stop: 10, avgR: 0 },
    { name: 'a stop of 0: no R', stop: 0, avgR: 0 },
    { name: 'a stop of 8: R −1.5', stop: 8, avgR: -1.5 },
    { name: 'a negative stop counts as written: R −0.15', stop: -10, avgR: -0.15 },
  ])('the opening entry’s stop gives the R: $name', ({ stop, avgR }) => {
    expect(analyse(trip('t', 7, 'FOMO', null, { stop }))).toEqual([
      { name: 'FOMO', trades: 1, totalLoss: 300, avgR, lossSharePct: 100 },
    ]);
  });

  // Session `a` loses 100 on a risk of 100, an R of −1, and `b` has no stop. Counting `b` as an R
  // of 0 would pull the mean to −0.5.
  it('averages R only over the sessions that have one', () => {
    const journal = [...trip('a', 9, 'FOMO', null, { stop: 9 }), ...trip('b', 7, 'FOMO')];
    expect(analyse(journal)).toEqual([expect.objectContaining({ trades: 2, totalLoss: 400, avgR: -1 })]);
  });

  it('a short session opened at 40 and covered at 50 on 100 shares loses 1,000', () => {
    const short = session('s', false, [
      ['+', { at: at(1), price: 40, shares: 100, mistake: 'Hold Loss Too Long' }],
      ['-', { at: at(2), price: 50, shares: 100 }],
    ]);
    expect(rows(short)).toEqual([['Hold Loss Too Long', 1, 1000, 100]]);
  });

  // The losses are B 100, A 200, C 200 and D 500. A and C tie, and the stable sort leaves them in
  // the order their groups were created.
  it('largest loss first; equal losses keep the order first met', () => {
    const journal = [...trip('a', 9, 'B'), ...trip('b', 8, 'A'), ...trip('c', 8, 'C'), ...trip('d', 5, 'D')];
    expect(rows(journal).map(([name]) => name)).toEqual(['D', 'A', 'C', 'B']);
  });

  // The loss is 15.6 × 100 = 1,560 in the stock's own currency. The default list turns that into
  // 200, a rate of 7.8, and with the Hong Kong dollar as base it stays as it is. Closeness is
  // tested because 62.4 has no exact binary form.
  it('converts losses to the base currency', () => {
    const hk = session(
      'hk',
      true,
      [
        ['+', { at: at(1), price: 78, shares: 100, mistake: 'FOMO' }],
        ['-', { at: at(2), price: 62.4, shares: 100 }],
      ],
      '0700.HK',
    );
    expect(analyse(hk)[0]?.totalLoss).toBeCloseTo(200, 9);
    expect(analyse(hk, hkdBaseCurrencies)[0]?.totalLoss).toBeCloseTo(1560, 9);
  });
});
