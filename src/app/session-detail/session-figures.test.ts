/*
 * Pins down the arithmetic and ordering rules behind the session detail with small journals made
 * by hand. `root` and `sub` build entries of one session around the fixed time `t0`, and the times
 * under test are passed in, so no result depends on the real clock. Most groups are tables whose
 * rows each isolate one rule, with the expected number or text beside the input. Local dates are
 * used throughout, so the day texts hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { TradeEntry } from '../../store/journal/trade-entry';
import { currency } from '../../store/testing/currency-fixture';
import type { LocaleName } from '../../i18n/app-locale';
import { entryOf as testEntry } from '../../store/testing/entry-fixture';
import {
  buildSessionDetail,
  dayGroupText,
  groupEntriesByDay,
  holdingDaysBetween,
  newSubEntryFor,
  sessionCurrencySign,
  signedAmountText,
  unrealisedPnlOf,
} from './session-figures';

/**
 * Months count from 0, so this is 4 March at 10:00 local time.
 */
const t0 = new Date(2024, 2, 4, 10, 0);
/**
 * Offsets are relative to `t0`, and negative ones lie before it.
 */
const hours = (n: number) => new Date(t0.getTime() + n * 3_600_000);

/**
 * The given fields are spread last, so a case can override the id and the date as well.
 */
function root(fields: Partial<TradeEntry>): TradeEntry {
  return testEntry({ id: 'r', entryDate: t0, ...fields });
}

/**
 * Dated one hour after the root unless the case says otherwise, which makes it replay after the
 * root by default.
 */
function sub(id: string, fields: Partial<TradeEntry>): TradeEntry {
  return testEntry({ id, parentId: 'r', entryDate: hours(1), ...fields });
}

describe('buildSessionDetail', () => {
  const now = hours(48);

  // Each opposite entry realises against the average cost at its own point in time. The sell dated
  // before its root meets an average of 0 and yields (3 − 0) × 10 = 30; the root then sets the
  // average to 5. In the oversold case all 15 shares realise (11 − 10) × 15 = 15, leaving −5 held.
  // In the last case the first buy still counts after the position has passed zero: the average is
  // (100 + 200) ÷ 20 = 15, so the final sell realises (20 − 15) × 10 = 50.
  it.each<[string, TradeEntry[], { held: number; realised: number; average: number; closed: boolean }]>([
    [
      'a long root, then a partial sell with fees',
      [
        root({ shares: 100, entryPrice: 10, fees: 2 }),
        sub('s', { isLong: false, shares: 40, entryPrice: 12, fees: 1 }),
      ],
      { held: 60, realised: 77, average: 10, closed: false },
    ],
    [
      'a short root covered in full',
      [
        root({ isLong: false, shares: 50, entryPrice: 20 }),
        sub('s', { isLong: true, shares: 50, entryPrice: 18 }),
      ],
      { held: 0, realised: 100, average: 20, closed: true },
    ],
    [
      'an opposite entry before any add uses an average of 0',
      [
        root({ shares: 10, entryPrice: 5, entryDate: hours(2) }),
        sub('s', { isLong: false, shares: 10, entryPrice: 3 }),
      ],
      { held: 0, realised: 30, average: 5, closed: true },
    ],
    [
      'an oversold session counts as closed',
      [root({ shares: 10, entryPrice: 10 }), sub('s', { isLong: false, shares: 15, entryPrice: 11 })],
      { held: -5, realised: 15, average: 10, closed: true },
    ],
    [
      'the added totals are not reset through zero',
      [
        root({ shares: 10, entryPrice: 10 }),
        sub('a', { isLong: false, shares: 10, entryPrice: 10, entryDate: hours(1) }),
        sub('b', { shares: 10, entryPrice: 20, entryDate: hours(2) }),
        sub('c', { isLong: false, shares: 10, entryPrice: 20, entryDate: hours(3) }),
      ],
      { held: 0, realised: 50, average: 15, closed: true },
    ],
  ])('%s', (_, journal, expected) => {
    // A null detail would make the values below undefined and fail the case, so no separate check
    // is needed.
    const detail = buildSessionDetail(journal, 'r', now);
    expect(detail?.replay.held).toBe(expected.held);
    // Compared with a tolerance because the averages come from floating-point division.
    expect(detail?.replay.realised).toBeCloseTo(expected.realised, 9);
    expect(detail?.replay.averageCost).toBeCloseTo(expected.average, 9);
    expect(detail?.closed).toBe(expected.closed);
  });

  // Sorting goes by date alone, so a sub-entry dated before the root comes ahead of it. The other
  // root and its own sub-entry `x` must stay out.
  it('takes only the root and its own sub-entries, sorted by date', () => {
    const journal = [
      sub('late', { entryDate: hours(5) }),
      testEntry({ id: 'other', entryDate: hours(-1) }),
      root({ entryDate: hours(0) }),
      sub('early', { entryDate: hours(-2) }),
      testEntry({ id: 'x', parentId: 'other' }),
    ];
    expect(buildSessionDetail(journal, 'r', now)?.entries.map((entry) => entry.id)).toEqual([
      'early',
      'r',
      'late',
    ]);
  });

  it('answers null for a missing root, also when orphans name it', () => {
    expect(buildSessionDetail([sub('orphan', {})], 'r', now)).toBeNull();
  });

  // The count is the whole days elapsed plus one: 36 hours give 1 + 1 = 2, and 2 hours give 0 + 1
  // = 1. A closed session stops at its latest entry, so 73 hours give 3 + 1 = 4 although the view
  // is opened 30 days later.
  it.each([
    ['an open session runs to now', [root({ entryDate: hours(-36) })], hours(0), 2],
    ['an entry of this morning', [root({ entryDate: hours(-2) })], hours(0), 1],
    [
      'a closed session ends at its latest entry',
      [root({ shares: 5 }), sub('s', { isLong: false, shares: 5, entryDate: hours(24 * 3 + 1) })],
      hours(24 * 30),
      4,
    ],
    [
      'entries on the same minute',
      [root({ shares: 5 }), sub('s', { isLong: false, shares: 5, entryDate: t0 })],
      hours(24 * 30),
      1,
    ],
  ])('holding days: %s', (_, journal, at, days) => {
    expect(buildSessionDetail(journal, 'r', at)?.holdingDays).toBe(days);
  });

  it('truncates a future start toward zero', () => {
    // The start lies 12 hours ahead, which is −0.5 days. Truncation makes that 0 and the result 1,
    // where rounding down would give 0.
    expect(holdingDaysBetween(hours(12), hours(0))).toBe(1);
  });

  // A stop loss of 0 counts as none. One real stop loss on a sub-entry is enough to clear the
  // warning for the whole session.
  it.each([
    ['no stop loss', [root({})], true],
    ['only a stop loss of 0', [root({ stopLoss: 0 }), sub('s', { stopLoss: 0 })], true],
    ['a sub-entry with a stop loss', [root({}), sub('s', { stopLoss: 9 })], false],
  ])('stop-loss warning with %s', (_, journal, warned) => {
    expect(buildSessionDetail(journal, 'r', now)?.missingStopLoss).toBe(warned);
  });
});

describe('unrealisedPnlOf', () => {
  const long = buildSessionDetail([root({ shares: 100, entryPrice: 10 })], 'r', t0);
  const short = buildSessionDetail([root({ isLong: false, shares: 100, entryPrice: 10 })], 'r', t0);
  // Buying and selling 5 shares leaves none held. The expected result is null and not 0, so that
  // no unrealised figure shows for a closed position.
  const closed = buildSessionDetail([root({ shares: 5 }), sub('s', { isLong: false, shares: 5 })], 'r', t0);

  // The close moves from 10 to 12 on 100 shares, which is a gain of 200 for the long and the same
  // amount lost for the short.
  it.each([
    ['long', long, 12, 200],
    ['short', short, 12, -200],
    ['no close', long, null, null],
    ['no shares held', closed, 12, null],
  ])('%s', (_, detail, close, pnl) => {
    // Narrows the type for the call below and stops the case with a clear message if the fixture
    // yields no session.
    if (detail === null) throw new Error('fixture');
    expect(unrealisedPnlOf(detail, close)).toBe(pnl);
  });
});

describe('sessionCurrencySign', () => {
  // The base currency is deliberately one that no ticker or market here stands for, so `€` in a
  // result proves that the fallback to the list was taken.
  const withSymbol = [currency('USD'), currency('EUR', { isBase: true, symbol: '€' })];
  // A market in the price answer wins over the ticker, so `0700.HK` with market `US` gives `$`.
  // Without one the suffix decides, in either letter case, and plain letters mean `$`. Only a
  // ticker that fits neither, such as `BRK-B`, takes the base currency's symbol, and `$` where
  // that is absent.
  it.each([
    ['AAPL', { close: 1, market: 'HK' }, withSymbol, 'HK$'],
    ['0700.HK', { close: 1, market: 'US' }, withSymbol, '$'],
    ['X', { close: 1, market: 'CN' }, withSymbol, '¥'],
    ['X', { close: 1, market: 'JP' }, withSymbol, '$'],
    ['0700.hk', null, withSymbol, 'HK$'],
    ['600519.sh', { close: 1, market: null }, withSymbol, '¥'],
    ['000001.SZ', null, withSymbol, '¥'],
    ['aapl', null, withSymbol, '$'],
    ['BRK-B', null, withSymbol, '€'],
    ['BRK-B', null, [currency('EUR', { isBase: true })], '$'],
    ['BRK-B', null, [], '$'],
    ['BRK-B', null, undefined, '$'],
  ])('%s with %j', (ticker, latest, list, sign) => {
    expect(sessionCurrencySign(ticker, latest, list)).toBe(sign);
  });
});

describe('signedAmountText', () => {
  // The plus goes before the currency sign but the minus after it. Zero counts as positive, and
  // thousands are not separated.
  it.each([
    [77, '$', '+$77.00'],
    [0, 'HK$', '+HK$0.00'],
    [-3, '$', '$-3.00'],
    [-1234.5, '¥', '¥-1234.50'],
  ])('%d with %s', (amount, sign, text) => {
    expect(signedAmountText(amount, sign)).toBe(text);
  });
});

describe('groupEntriesByDay', () => {
  it('puts the newest day first, and the later created of equal dates first', () => {
    // Four entries share this day and three of them this very minute, so their order can come only
    // from `createdAt`.
    const same = new Date(2024, 2, 5, 9, 0);
    const entries = [
      testEntry({ id: 'old', entryDate: new Date(2024, 2, 4, 23, 59) }),
      testEntry({ id: 'first', entryDate: same, createdAt: new Date(2024, 2, 5, 9, 1) }),
      testEntry({ id: 'second', entryDate: same, createdAt: new Date(2024, 2, 5, 9, 2) }),
      testEntry({ id: 'undated', entryDate: same, createdAt: null }),
      testEntry({ id: 'evening', entryDate: new Date(2024, 2, 5, 18, 0) }),
    ];
    // Within the day 18:00 leads, then the two equal dates by creation, 9:02 before 9:01. The
    // entry without a creation time goes last.
    expect(groupEntriesByDay(entries, 'en').map((g) => [g.day, g.entries.map((e) => e.id)])).toEqual([
      ['05 MAR 2024', ['evening', 'second', 'first', 'undated']],
      ['04 MAR 2024', ['old']],
    ]);
  });

  // The day has two digits in each language. Both Chinese locales write the month alike.
  it.each<[LocaleName, string]>([
    ['en', '04 MAR 2024'],
    ['zh', '04 3月 2024'],
    ['zh_Hant', '04 3月 2024'],
  ])('writes the day in %s', (locale, text) => {
    expect(dayGroupText(new Date(2024, 2, 4, 1), locale)).toBe(text);
  });
});

describe('newSubEntryFor', () => {
  it('prefills the root ticker, company, strategy and direction as a new entry', () => {
    // Stop loss, fees and emotion are set here only to show that they are not carried over to the
    // new entry.
    const rootEntry = root({
      isLong: false,
      strategy: 'Dip Buy',
      stopLoss: 9,
      fees: 3,
      emotion: 'Fear',
    });
    const at = new Date(2024, 5, 1);
    // Built from the fixture's defaults, so a root field that leaked into the sub-entry would
    // break the equality. The date must be the one passed in, not the root's.
    expect(newSubEntryFor(rootEntry, at)).toEqual({
      ...testEntry({ id: '' }),
      entryDate: at,
      isLong: false,
      entryPrice: 0,
      shares: 0,
      fees: 0,
      strategy: 'Dip Buy',
      parentId: 'r',
    });
  });
});
