/*
 * Checks the conversions between stored rows and journal records in both directions, along with
 * the text, JSON and equality forms of the records. Result rows are read one at a time or as a
 * whole table; the second path goes from columns through a checked snapshot to records, and is
 * held to the same results and error messages as the first. The shared sample records are never
 * changed: each case spreads one into a new object and overrides the fields it cares about, so the
 * tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { Currency, Strategy, TradeData } from './records';
import { companionColumnMap, readRow, rowColumnMap } from '../testing/row-maps';
import { companionText, rowJson, rowsEqual, rowText, tableRecordsOf, tableSnapshotOf } from './row-codec';
import type { SqlColumns, SqlRow } from './sql-driver';

const hkd: Currency = { code: 'HKD', name: 'HK Dollar', exchangeRate: 7.8, symbol: null, isBase: false };

/**
 * The entry date is built from local parts (month 2 is March), so its local wall-clock time is
 * 10:20:30 in whatever zone the tests run.
 */
const trade: TradeData = {
  id: 'a1',
  ticker: '0700.HK',
  companyName: null,
  entryDate: new Date(2024, 2, 5, 10, 20, 30),
  isLong: false,
  entryPrice: 320.5,
  shares: 200,
  stopLoss: null,
  fees: 12,
  parentId: 'root',
  emotion: 'Calm',
  strategy: null,
  mistake: null,
  note: null,
  createdAt: null,
};

/**
 * The instant is a whole number of seconds, so storing it as seconds loses nothing: 1700000000000
 * ms is 1700000000 s.
 */
const strategy: Strategy = { id: 3, name: 'VCP', description: null, createdAt: new Date(1700000000000) };

describe('text forms', () => {
  it('lists every field in column order inside the kind name', () => {
    expect(rowText('currencies', hkd)).toBe(
      'Currency(code: HKD, name: HK Dollar, exchangeRate: 7.8, symbol: null, isBase: false)',
    );
    // Asia/Hong_Kong, as the tests run.
    expect(rowText('trades', trade)).toBe(
      'TradeData(id: a1, ticker: 0700.HK, companyName: null, entryDate: 2024-03-05 10:20:30.000, isLong: false, ' +
        'entryPrice: 320.5, shares: 200, stopLoss: null, fees: 12, parentId: root, emotion: Calm, strategy: null, ' +
        'mistake: null, note: null, createdAt: null)',
    );
    // The pattern stops before createdAt, because the local text of a fixed instant changes with
    // the time zone.
    expect(rowText('mistakes', { ...strategy, name: 'FOMO' })).toMatch(
      /^Mistake\(id: 3, name: FOMO, description: null, /,
    );
  });

  /** Local 5 January, 01:02:03.004 of any year: `new Date(y, …)` puts years 0–99 in the 1900s. */
  function inYear(year: number): Date {
    // Starting from 2000 and then calling setFullYear keeps the year literal, so 99 stays year 99.
    // 5 January exists in every year, so the day cannot roll over.
    const date = new Date(2000, 0, 5, 1, 2, 3, 4);
    date.setFullYear(year);
    return date;
  }

  it.each([
    ['a four-digit year', inYear(2024), '2024-01-05 01:02:03.004'],
    ['a year below 1000, unpadded', inYear(99), '99-01-05 01:02:03.004'],
    ['an invalid date', new Date(Number.NaN), 'Invalid Date'],
  ])('writes a date-time with %s', (_name, date, text) => {
    expect(rowText('strategies', { ...strategy, createdAt: date })).toBe(
      `Strategy(id: 3, name: VCP, description: null, createdAt: ${text})`,
    );
  });

  it('tells absent fields from present nulls in a partial update, rowid included', () => {
    // A missing key and a key holding null must read differently, since only the second one writes
    // NULL. The rowid entry follows the table's companionHasRowid: currencies show it, strategies
    // below do not.
    expect(companionText('currencies', { code: 'HKD', symbol: null })).toBe(
      'CurrenciesCompanion(code: present(HKD), name: absent, exchangeRate: absent, symbol: present(null), ' +
        'isBase: absent, rowid: absent)',
    );
    expect(companionText('strategies', { name: 'VSA' })).toBe(
      'StrategiesCompanion(id: absent, name: present(VSA), description: absent, createdAt: absent)',
    );
  });
});

it('gives the JSON form under field names, date-times as milliseconds', () => {
  expect(rowJson('strategies', strategy)).toEqual({
    id: 3,
    name: 'VCP',
    description: null,
    createdAt: 1700000000000,
  });
  // toEqual ignores key order, so the order of the fields is compared separately here.
  expect(Object.keys(rowJson('trades', trade))).toEqual(Object.keys(trade));
});

// The first case holds a separate Date object for the same instant, so comparing dates by
// reference would fail it. The second keeps null and the empty string apart.
it.each([
  { other: { ...strategy, createdAt: new Date(1700000000000) }, equal: true },
  { other: { ...strategy, description: '' }, equal: false },
  { other: { ...strategy, createdAt: new Date(1700000001000) }, equal: false },
])('compares records field by field, dates as instants ($equal)', ({ other, equal }) => {
  expect(rowsEqual('strategies', strategy, other)).toBe(equal);
});

describe('reading result rows', () => {
  const stored = { code: 'HKD', name: 'HK Dollar', exchange_rate: 7.8, symbol: null, is_base: 0 };

  it('maps columns to fields, with or without a table prefix', () => {
    expect(readRow('currencies', stored)).toEqual(hkd);
    // Every key gains the prefix, code becoming c.code, as a join with a table alias would name
    // it.
    const prefixed = Object.fromEntries(Object.entries(stored).map(([key, value]) => [`c.${key}`, value]));
    expect(readRow('currencies', prefixed, 'c')).toEqual(hkd);
  });

  it('reads seconds as a date and large integers given as bigint', () => {
    const row = { id: 7n, name: 'x', description: null, created_at: 1700000000 };
    expect(readRow('strategies', row)).toEqual({
      id: 7,
      name: 'x',
      description: null,
      createdAt: new Date(1700000000000),
    });
  });

  // In the last case code is present, so name is the first declared column found missing and the
  // one the message names.
  it.each([
    { row: { ...stored, name: null }, message: 'currencies.name read null but is NOT NULL' },
    { row: { ...stored, is_base: 'yes' }, message: 'currencies.is_base read string, not a number' },
    { row: { code: 'HKD' }, message: 'currencies.name is missing from the result row' },
  ])('refuses a row that does not fit: $message', ({ row, message }) => {
    expect(() => readRow('currencies', row)).toThrow(message);
  });
});

/** Rows in the column form a whole-table read gives, under the rows' own column names. */
function columnsOf(rows: readonly SqlRow[], names = Object.keys(rows[0] ?? {})): SqlColumns {
  // Column names come from the first row unless given, so a column that row lacks is missing from
  // the whole result, while a gap in a later row becomes null.
  return { names, columns: names.map((name) => rows.map((row) => row[name] ?? null)), rowCount: rows.length };
}

describe('table snapshots', () => {
  const stored = { code: 'HKD', name: 'HK Dollar', exchange_rate: 7.8, symbol: null, is_base: 0 };

  it.each([
    {
      table: 'trades' as const,
      rows: [
        {
          ...rowColumnMap('trades', trade),
          // Columns in another order than declared, plus one the declaration does not know.
          extra: 'ignored',
        },
        {
          ...rowColumnMap('trades', { ...trade, id: 'a2', stopLoss: 0, isLong: true }),
          created_at: 1700000000,
        },
      ],
    },
    {
      table: 'strategies' as const,
      rows: [
        { id: 7n, name: 'x', description: null, created_at: 1700000000 },
        { id: 8, name: '騰訊 📈', description: 'd', created_at: -1 },
      ],
    },
    { table: 'currencies' as const, rows: [stored, { ...stored, code: 'USD', symbol: '$', is_base: 1 }] },
  ])(
    'reads $table as the row-by-row read does, nulls, truth values and dates included',
    ({ table, rows }) => {
      // Reversing the names puts the columns out of declared order, so a reader that went by
      // position instead of by name would fail.
      const names = Object.keys(rows[0] ?? {}).reverse();
      const snapshot = tableSnapshotOf(table, columnsOf(rows, names));
      // The snapshot is what crosses to the page: it must survive the structured clone.
      const records = tableRecordsOf(table, structuredClone(snapshot));
      expect(records).toEqual(rows.map((row) => readRow(table, row)));
    },
  );

  // With no rows there is no value to check, so the missing columns are not an error here, unlike
  // in the one-row case below.
  it('gives no rows for an empty result, even one lacking columns', () => {
    expect(
      tableRecordsOf('trades', tableSnapshotOf('trades', { names: [], columns: [], rowCount: 0 })),
    ).toEqual([]);
  });

  it.each([
    { rows: [stored, { ...stored, name: null }], message: 'currencies.name read null but is NOT NULL' },
    { rows: [{ ...stored, is_base: 'yes' }], message: 'currencies.is_base read string, not a number' },
    { rows: [{ ...stored, code: 3 }], message: 'currencies.code read number, not text' },
    {
      rows: [{ ...stored, exchange_rate: null }],
      message: 'currencies.exchange_rate read null but is NOT NULL',
    },
    { rows: [{ code: 'HKD' }], message: 'currencies.name is missing from the result row' },
    // The first failing value in row order wins, as reading row by row would find it.
    {
      rows: [
        { ...stored, is_base: 'x' },
        { ...stored, code: null },
      ],
      message: 'currencies.is_base read string, not a number',
    },
    {
      rows: [stored, { ...stored, name: null, is_base: 'x' }],
      message: 'currencies.name read null but is NOT NULL',
    },
  ])('refuses a result that does not fit: $message', ({ rows, message }) => {
    // The refusal has to come while the snapshot is built, before any records are made. In the
    // case with two bad rows, code is declared before is_base, so checking one whole column after
    // another and stopping at the first failure would report the second row's null code instead of
    // the first row's is_base.
    expect(() => tableSnapshotOf('currencies', columnsOf(rows))).toThrow(message);
  });

  it('refuses a stored date-time no Date can hold, and reads the furthest one it can', () => {
    // A Date reaches 8.64e15 ms either side of the epoch, which is 8,640,000,000,000 s. This is a
    // stored row, hiding the outer record of the same name.
    const strategy = { id: 1, name: 'x', description: null, created_at: 8_640_000_000_000 };
    const [furthest] = tableRecordsOf('strategies', tableSnapshotOf('strategies', columnsOf([strategy])));
    expect(furthest?.createdAt.getTime()).toBe(8.64e15);
    // One second past each end must fail, and so must a bigint too large for a number to hold
    // every integer near it.
    for (const seconds of [8_640_000_000_001, -8_640_000_000_001, 2n ** 62n]) {
      const rows = [{ ...strategy, created_at: seconds }];
      expect(() => tableSnapshotOf('strategies', columnsOf(rows))).toThrow(
        /^strategies\.created_at read -?\d+, outside the dates a Date can hold$/,
      );
    }
  });
});

describe('column maps', () => {
  it('stores truth values as 0/1 and dates as whole seconds', () => {
    // The milliseconds show that seconds are cut, not rounded: 1700000001999 gives 1700000001,
    // where rounding would give 1700000002.
    const withMillis = { ...trade, entryDate: new Date(1700000000789), createdAt: new Date(1700000001999) };
    expect(rowColumnMap('trades', withMillis)).toMatchObject({
      entry_date: 1700000000,
      is_long: 0,
      created_at: 1700000001,
      company_name: null,
    });
  });

  it('leaves out a null description or symbol only when asked', () => {
    expect(rowColumnMap('currencies', hkd)).toHaveProperty('symbol', null);
    expect(rowColumnMap('currencies', hkd, { nullToAbsent: true })).not.toHaveProperty('symbol');
    expect(rowColumnMap('strategies', strategy, { nullToAbsent: true })).not.toHaveProperty('description');
    // stopLoss is nullable but not declared nullToAbsent, so its null stays in the map even when
    // nulls are to be left out.
    expect(rowColumnMap('trades', trade, { nullToAbsent: true })).toHaveProperty('stop_loss', null);
  });

  it('maps only the present fields of a partial update, a present null as NULL', () => {
    expect(companionColumnMap('trades', { id: 'a1', stopLoss: null, isLong: true, rowid: 4 })).toEqual({
      id: 'a1',
      is_long: 1,
      stop_loss: null,
      rowid: 4,
    });
  });
});
