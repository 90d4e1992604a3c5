/*
 * Checks `computeAccountSummary` against sums worked out by hand. Small groups of entries, each a
 * session in one particular state, are combined with a capital and a currency list in a table of
 * cases, and one test body compares every case field by field. A last test covers sub-entries
 * whose root isn't in the list. The groups are shared between cases, so changing a price or share
 * count in one means reworking each expected summary that uses it.
 */
import { describe, expect, it } from 'vitest';
import { computeAccountSummary, type AccountSummary } from './account-summary';
import type { Currency } from '../db/records';
import { defaultCurrencies, entryOf, hkdBaseCurrencies, jan } from '../testing/entry-fixture';
import type { TradeEntry } from './trade-entry';

/**
 * Bought at 10 and sold at 12: 100 × 2 = 200, less a fee of 1 on each side, gives the 198 that the
 * cases expect.
 */
const closedLong = [
  entryOf({ id: 'r', entryPrice: 10, shares: 100, fees: 1, entryDate: jan(1) }),
  entryOf({ id: 's', parentId: 'r', isLong: false, entryPrice: 12, shares: 100, fees: 1, entryDate: jan(2) }),
];
/**
 * Left open, so it has exposure but no result: 10 × 100 = 1000 in HKD, divided by 7.8, is about
 * 128.21 in USD.
 */
const openHk = [entryOf({ id: 'hk', ticker: '0700.HK', entryPrice: 10, shares: 100 })];
/**
 * The first entry is a sell, so the session is short: 50 × 20 = 1000 is subtracted from the
 * exposure, and cash rises to 101000.
 */
const openShort = [entryOf({ id: 'sh', isLong: false, entryPrice: 20, shares: 50 })];
/**
 * Sells 15 after buying 10, which leaves −5 shares. All 15 sold count against the cost of 10, so
 * the result is 15 × (11 − 10) = 15, while exposure and win rate stay 0.
 */
const oversold = [
  entryOf({ id: 'o', entryPrice: 10, shares: 10 }),
  entryOf({ id: 'o1', parentId: 'o', isLong: false, entryPrice: 11, shares: 15, entryDate: jan(2) }),
];
/**
 * Loses (28 − 100) × 10 = −720 in CNY, which at 7.2 to the dollar is exactly −100 in the base
 * currency.
 */
const losing = [
  entryOf({ id: 'l', ticker: '600519.SH', entryPrice: 100, shares: 10 }),
  entryOf({
    id: 'l1',
    parentId: 'l',
    ticker: '600519.SH',
    isLong: false,
    entryPrice: 28,
    shares: 10,
    entryDate: jan(2),
  }),
];
// The sub-entry is dated before its root: the session opens short on the earlier entry.
const subEntryFirst = [
  entryOf({ id: 'e', isLong: true, entryPrice: 10, shares: 10, entryDate: jan(5) }),
  entryOf({ id: 'e1', parentId: 'e', isLong: false, entryPrice: 12, shares: 10, entryDate: jan(1) }),
];

/**
 * What is expected when no trade counts: the capital comes back as both equity and cash, and the
 * sign is "$" even if the base currency is HKD.
 */
const untouched = (initial: number): AccountSummary => ({
  equity: initial,
  exposure: 0,
  cash: initial,
  realisedTotal: 0,
  returnPercent: 0,
  winRatePercent: 0,
  currencySymbol: '$',
});

describe('computeAccountSummary', () => {
  // Each row holds a name, the entries, the capital, the currencies and the expected summary; `%s`
  // prints the name. In every row equity is capital plus realised total, and cash is equity minus
  // exposure, so a new row has to keep both. With a capital of −1000 the gain of 198 gives a
  // return of −19.8, since the sign of the capital carries through the division.
  it.each<[string, readonly TradeEntry[], number, readonly Currency[], AccountSummary]>([
    ['no entries, even with an HKD base', [], 100000, hkdBaseCurrencies, untouched(100000)],
    ['no currencies leaves the trades out', closedLong, 100000, [], untouched(100000)],
    [
      'a closed winning long session',
      closedLong,
      100000,
      defaultCurrencies,
      {
        equity: 100198,
        exposure: 0,
        cash: 100198,
        realisedTotal: 198,
        returnPercent: 0.198,
        winRatePercent: 100,
        currencySymbol: '$',
      },
    ],
    [
      'an open long on an HK ticker at average cost',
      openHk,
      100000,
      defaultCurrencies,
      {
        equity: 100000,
        exposure: 1000 / 7.8,
        cash: 100000 - 1000 / 7.8,
        realisedTotal: 0,
        returnPercent: 0,
        winRatePercent: 0,
        currencySymbol: '$',
      },
    ],
    [
      'an open short lowers the exposure',
      openShort,
      100000,
      defaultCurrencies,
      {
        equity: 100000,
        exposure: -1000,
        cash: 101000,
        realisedTotal: 0,
        returnPercent: 0,
        winRatePercent: 0,
        currencySymbol: '$',
      },
    ],
    [
      'an oversold session is neither open nor closed, but its result counts',
      oversold,
      100000,
      defaultCurrencies,
      {
        equity: 100015,
        exposure: 0,
        cash: 100015,
        realisedTotal: 15,
        returnPercent: 0.015,
        winRatePercent: 0,
        currencySymbol: '$',
      },
    ],
    [
      'mixed currencies convert into the base; one of two closed sessions won',
      [...closedLong, ...losing, ...openHk],
      100000,
      defaultCurrencies,
      {
        equity: 100000 + 198 - 100,
        exposure: 1000 / 7.8,
        cash: 100000 + 98 - 1000 / 7.8,
        realisedTotal: 98,
        returnPercent: 0.098,
        winRatePercent: 50,
        currencySymbol: '$',
      },
    ],
    [
      'an HKD base converts US amounts up and signs with its symbol',
      closedLong,
      100000,
      hkdBaseCurrencies,
      {
        equity: 100000 + 198 * 7.8,
        exposure: 0,
        cash: 100000 + 198 * 7.8,
        realisedTotal: 198 * 7.8,
        returnPercent: 0.198 * 7.8,
        winRatePercent: 100,
        currencySymbol: 'HK$',
      },
    ],
    [
      'the direction comes from the first entry by date',
      subEntryFirst,
      100000,
      defaultCurrencies,
      // Short at 12 first, then the "long" root closes it at 10: +20, and the session is closed.
      {
        equity: 100020,
        exposure: 0,
        cash: 100020,
        realisedTotal: 20,
        returnPercent: 0.02,
        winRatePercent: 100,
        currencySymbol: '$',
      },
    ],
    [
      'an initial capital of 0 gives a return of 0, not Infinity',
      closedLong,
      0,
      defaultCurrencies,
      {
        equity: 198,
        exposure: 0,
        cash: 198,
        realisedTotal: 198,
        returnPercent: 0,
        winRatePercent: 100,
        currencySymbol: '$',
      },
    ],
    [
      'a negative capital keeps the formula',
      closedLong,
      -1000,
      defaultCurrencies,
      {
        equity: -802,
        exposure: 0,
        cash: -802,
        realisedTotal: 198,
        returnPercent: -19.8,
        winRatePercent: 100,
        currencySymbol: '$',
      },
    ],
  ])('%s', (_case, entries, initial, currencies, expected) => {
    const summary = computeAccountSummary(entries, initial, currencies);
    expect(summary.currencySymbol).toBe(expected.currencySymbol);
    // The numbers are compared to nine decimals, not exactly, because quotients such as 1000 / 7.8
    // have no exact binary form.
    for (const field of [
      'equity',
      'exposure',
      'cash',
      'realisedTotal',
      'returnPercent',
      'winRatePercent',
    ] as const) {
      // The second argument puts the field's name in the failure message, which the loop would
      // otherwise hide.
      expect(summary[field], field).toBeCloseTo(expected[field], 9);
    }
  });

  it('orphaned sub-entries still form a session of their own', () => {
    // No entry has the id `gone`, yet both must land in one session: 10 shares bought at 10 and
    // sold at 15 make 50 and close at 0 shares. Split into two sessions, each would stay open,
    // with no realised result and a win rate of 0.
    const orphans = [
      entryOf({ id: 'x1', parentId: 'gone', entryPrice: 10, shares: 10 }),
      entryOf({ id: 'x2', parentId: 'gone', isLong: false, entryPrice: 15, shares: 10, entryDate: jan(2) }),
    ];
    const summary = computeAccountSummary(orphans, 100000, defaultCurrencies);
    expect(summary.realisedTotal).toBeCloseTo(50, 9);
    expect(summary.winRatePercent).toBe(100);
  });
});
