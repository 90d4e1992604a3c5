/*
 * Checks the journal's named writes by running them against an in-memory database and reading the
 * tables back. A write goes through `runWrite` with an operation name and its arguments; its
 * answer pairs the table with a rowid or id for inserts, a found flag for replaces, and a row
 * count for deletes and the sub-entry update. `readTable` then shows what was stored, so both the
 * answer and the effect are compared. The journal is reopened before each test, which is why
 * expected ids and counts can be literal numbers that build on the rows a new journal already
 * holds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readTable, runWrite } from './journal-core';
import type { TradesCompanion } from './records';
import type { SqlDriver } from './sql-driver';
import { openMemoryJournal, type MemoryDatabase } from '../testing/memory-journal';

let journal: MemoryDatabase;
let driver: SqlDriver;
beforeEach(async () => {
  journal = await openMemoryJournal();
  driver = journal.driver;
});
afterEach(() => journal.close());

/**
 * The base row that tests spread and override. `satisfies` checks it against the companion type
 * without widening it. Its entry date falls on a whole second, so storing it loses nothing.
 */
const trade = {
  id: 'root',
  ticker: 'AAPL',
  entryDate: new Date(2024, 0, 2, 9, 30),
  entryPrice: 180.25,
  shares: 10,
} satisfies TradesCompanion;

/**
 * Floored because stored times have no fraction. With the clock at 1000.7 s a row is stamped 1000;
 * comparing that with an unfloored 1000.7 would fail although the row was written later.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
const seconds = (date: Date | null | undefined) => (date ? date.getTime() / 1000 : null);
const trades = () => readTable(driver, 'trades');
/**
 * The rowid is selected explicitly because a currency row, keyed by its code, doesn't show it. The
 * table name is spliced into the text since SQLite can't bind identifiers, so pass only fixed
 * names.
 */
const rowids = (table: string) => driver.all(`SELECT rowid, * FROM ${table}`).map((row) => row['rowid']);

describe('inserts', () => {
  it('write only the present columns and give the new rowid, defaults filling the rest', () => {
    expect(runWrite(driver, 'insertTrade', [trade])).toEqual({ result: 1, table: 'trades' });
    // The second row sets columns the first left out, so each insert carries its own column list;
    // `isLong: false` and `fees: 1.5` differ from the defaults to show they were really written.
    expect(
      runWrite(driver, 'insertTrade', [{ ...trade, id: 'sub', parentId: 'root', isLong: false, fees: 1.5 }]),
    ).toEqual({
      result: 2,
      table: 'trades',
    });
    expect(trades()).toMatchObject([
      { id: 'root', isLong: true, fees: 0, parentId: null, stopLoss: null, companyName: null },
      { id: 'sub', isLong: false, fees: 1.5, parentId: 'root' },
    ]);
  });

  it('keep the second of a date-time and drop its fraction', () => {
    const entryDate = new Date(2024, 2, 5, 10, 20, 30, 789);
    runWrite(driver, 'insertTrade', [{ ...trade, entryDate }]);
    // Truncated, not rounded: 30.789 s comes back as 30, where rounding would give 31.
    expect(trades()[0]?.entryDate).toEqual(new Date(2024, 2, 5, 10, 20, 30, 0));
  });

  it('give the new id of a strategy or mistake and the rowid of a currency', () => {
    const before = nowSeconds();
    expect(runWrite(driver, 'insertStrategy', [{ name: 'Cup' }])).toEqual({ result: 9, table: 'strategies' });
    expect(runWrite(driver, 'insertMistake', [{ name: 'Chasing', description: 'Bought late' }])).toEqual({
      result: 10,
      table: 'mistakes',
    });
    // A currency's key is its code, so the number returned is the rowid: 4, after the three
    // currencies present from the start.
    expect(runWrite(driver, 'insertCurrency', [{ code: 'EUR', name: 'Euro' }])).toEqual({
      result: 4,
      table: 'currencies',
    });
    const strategy = readTable(driver, 'strategies').at(-1);
    expect(strategy).toMatchObject({ id: 9, name: 'Cup', description: null });
    expect(seconds(strategy?.createdAt)).toBeGreaterThanOrEqual(before);
    expect(readTable(driver, 'currencies').at(-1)).toEqual({
      code: 'EUR',
      name: 'Euro',
      exchangeRate: 1,
      symbol: null,
      isBase: false,
    });
  });

  it('fail on a duplicate key with SQLite’s error and leave the old row', () => {
    runWrite(driver, 'insertTrade', [{ ...trade, note: 'first' }]);
    expect(() => runWrite(driver, 'insertTrade', [{ ...trade, note: 'second' }])).toThrow(
      /UNIQUE constraint failed: trades\.id/,
    );
    expect(() => runWrite(driver, 'insertCurrency', [{ code: 'USD', name: 'Again' }])).toThrow(
      /UNIQUE constraint/,
    );
    // `toMatchObject` also compares array length, so this proves that the failed insert added no
    // second row as well as that the first note survived.
    expect(trades()).toMatchObject([{ note: 'first' }]);
    expect(readTable(driver, 'currencies')[0]?.name).toBe('US Dollar');
  });
});

describe('replaces', () => {
  it('rewrite every column and set absent defaulted ones to their defaults, created_at to now', () => {
    // Starts from values unlike the defaults, and from a 2020 creation time, so a replace that
    // merely skipped absent columns would leave them behind and fail below.
    runWrite(driver, 'insertTrade', [{ ...trade, isLong: false, fees: 3, createdAt: new Date(2020, 0, 1) }]);
    const before = nowSeconds();
    expect(runWrite(driver, 'replaceTrade', [{ ...trade, ticker: 'MSFT', stopLoss: 170 }])).toEqual({
      result: true,
      table: 'trades',
    });
    const row = trades()[0];
    expect(row).toMatchObject({ ticker: 'MSFT', stopLoss: 170, isLong: true, fees: 0 });
    expect(seconds(row?.createdAt)).toBeGreaterThanOrEqual(before);
  });

  it('write a present createdAt and nulls as given', () => {
    runWrite(driver, 'insertTrade', [{ ...trade, note: 'x', stopLoss: 1 }]);
    const createdAt = new Date(2023, 5, 1);
    // An explicit null is a value to write, unlike an absent column, which falls back to its
    // default.
    runWrite(driver, 'replaceTrade', [{ ...trade, note: null, stopLoss: null, createdAt }]);
    expect(trades()[0]).toMatchObject({ note: null, stopLoss: null, createdAt });
  });

  it('keep the row’s rowid and place in table order', () => {
    // Taken before the write for comparison. Deleting and reinserting USD would give it rowid 4
    // and put it after CNY; updating in place keeps both rowid and position.
    const order = rowids('currencies');
    const [usd] = readTable(driver, 'currencies');
    if (usd === undefined) throw new Error('no USD');
    expect(runWrite(driver, 'replaceCurrency', [{ ...usd, exchangeRate: 1, isBase: false }]).result).toBe(
      true,
    );
    expect(rowids('currencies')).toEqual(order);
    expect(readTable(driver, 'currencies').map((row) => row.code)).toEqual(['USD', 'HKD', 'CNY']);
    expect(readTable(driver, 'currencies')[0]?.isBase).toBe(false);
  });

  it('count an unchanged row as matched', () => {
    const [breakout] = readTable(driver, 'strategies');
    // SQLite's change count for an update includes matched rows whose values stay the same, so
    // writing a row back as read still reports true.
    expect(runWrite(driver, 'replaceStrategy', [breakout]).result).toBe(true);
    expect(readTable(driver, 'strategies')[0]).toEqual(breakout);
  });

  it.each([
    { operation: 'replaceTrade' as const, row: { ...trade, id: 'nowhere' } },
    {
      operation: 'replaceStrategy' as const,
      row: { id: 99, name: 'x', description: null, createdAt: new Date() },
    },
    {
      operation: 'replaceMistake' as const,
      row: { id: 99, name: 'x', description: null, createdAt: new Date() },
    },
    {
      operation: 'replaceCurrency' as const,
      row: { code: 'EUR', name: 'Euro', exchangeRate: 1, symbol: null, isBase: false },
    },
  ])('$operation of a missing row gives false and adds nothing', ({ operation, row }) => {
    // Whole-table snapshots: a replace that inserted when nothing matched would show up as an
    // extra row.
    const before = [trades(), readTable(driver, 'strategies'), readTable(driver, 'currencies')];
    expect(runWrite(driver, operation, [row]).result).toBe(false);
    expect([trades(), readTable(driver, 'strategies'), readTable(driver, 'currencies')]).toEqual(before);
  });
});

describe('session writes', () => {
  // Runs after the outer hook, so the journal is already open. It builds two trees, root with s1
  // and s2, and other with o1; the second reveals a write that ignores the parent id.
  beforeEach(() => {
    runWrite(driver, 'insertTrade', [{ ...trade, strategy: 'VCP' }]);
    runWrite(driver, 'insertTrade', [{ ...trade, id: 's1', parentId: 'root', strategy: 'SMC' }]);
    runWrite(driver, 'insertTrade', [{ ...trade, id: 's2', parentId: 'root' }]);
    runWrite(driver, 'insertTrade', [{ ...trade, id: 'other', ticker: 'TSLA' }]);
    runWrite(driver, 'insertTrade', [{ ...trade, id: 'o1', parentId: 'other', strategy: 'VSA' }]);
  });
  const strategies = () => Object.fromEntries(trades().map((row) => [row.id, row.strategy]));

  it('copies a strategy to the sub-entries only, leaving the root and parent ids alone', () => {
    expect(runWrite(driver, 'setSubEntriesStrategy', ['root', 'Breakout'])).toEqual({
      result: 2,
      table: 'trades',
    });
    expect(strategies()).toEqual({ root: 'VCP', s1: 'Breakout', s2: 'Breakout', other: null, o1: 'VSA' });
    expect(runWrite(driver, 'setSubEntriesStrategy', ['root', null]).result).toBe(2);
    expect(strategies()).toMatchObject({ s1: null, s2: null });
    expect(trades().map((row) => row.parentId)).toEqual([null, 'root', 'root', null, 'other']);
    // s1 is itself a sub-entry with no children, so nothing matches and the count is 0.
    expect(runWrite(driver, 'setSubEntriesStrategy', ['s1', 'x']).result).toBe(0);
  });

  it('deletes sub-entries without the root, and a root without its sub-entries', () => {
    expect(runWrite(driver, 'deleteSubEntries', ['root'])).toEqual({ result: 2, table: 'trades' });
    expect(trades().map((row) => row.id)).toEqual(['root', 'other', 'o1']);
    // The count is 1 because the delete doesn't cascade: o1 stays, its parent id still naming the
    // deleted row.
    expect(runWrite(driver, 'deleteTrade', ['other'])).toEqual({ result: 1, table: 'trades' });
    expect(trades().map((row) => row.id)).toEqual(['root', 'o1']);
    expect(runWrite(driver, 'deleteSubEntries', ['root']).result).toBe(0);
    expect(runWrite(driver, 'deleteTrade', ['gone']).result).toBe(0);
  });
});

it.each([
  { operation: 'deleteStrategy' as const, key: 1, missing: 99, table: 'strategies' },
  { operation: 'deleteMistake' as const, key: 1, missing: 99, table: 'mistakes' },
  { operation: 'deleteCurrency' as const, key: 'HKD', missing: 'EUR', table: 'currencies' },
  // A key no row could have (codes are three letters) is only looked up: it matches nothing.
  { operation: 'deleteCurrency' as const, key: 'CNY', missing: 'US', table: 'currencies' },
])('$operation counts the rows deleted, 0 when none matched', ({ operation, key, missing, table }) => {
  expect(runWrite(driver, operation, [key])).toEqual({ result: 1, table });
  // A key that matches nothing is an ordinary result of 0, not an error.
  expect(runWrite(driver, operation, [missing])).toEqual({ result: 0, table });
});

it('refuses an unknown operation', () => {
  // The cast to `never` gets the bad name past the type checker, so the runtime check is what is
  // exercised.
  expect(() => runWrite(driver, 'dropEverything' as never, [])).toThrow(
    'Unknown journal write: dropEverything',
  );
});
