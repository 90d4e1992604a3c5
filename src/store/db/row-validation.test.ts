/*
 * Runs journal writes with bad arguments and checks what the refusal says, then writes values that
 * sit exactly on the limits and reads them back. Each row of the table names a write, its
 * arguments, the record name the error must carry and the failing columns with their reasons. The
 * refused writes go through a wrapped driver whose list of statements shows whether the database
 * was touched. All tests share one in-memory database that is opened once and never reset, so the
 * last test has to pick its own rows out of whatever the tables hold.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { InvalidDataError } from './invalid-data-error';
import { readTable, runWrite, type WriteOperation } from './journal-core';
import { faultyDriver } from '../testing/faulty-driver';
import { openMemoryJournal, type MemoryDatabase } from '../testing/memory-journal';

let journal: MemoryDatabase;
beforeAll(async () => {
  journal = await openMemoryJournal();
});
afterAll(() => journal.close());

/**
 * Holds just the five fields an insert of a trade requires. The cases spread it and override a
 * field or two, so the listed failures come from the overrides alone.
 */
const trade = { id: 't1', ticker: 'AAPL', entryDate: new Date(2024, 0, 2), entryPrice: 10, shares: 5 };
const currency = { code: 'USD', name: 'US Dollar', exchangeRate: 1, symbol: '$', isBase: true };

// The order of the expected failures matters. They follow the table's declared columns, not the
// order of the argument's keys: shares, isLong and entryDate are given in that order but reported
// as entry_date, is_long, shares. Row writes are refused under their record's name, while writes
// that take keys are refused under the operation's own name.
describe('writes refused before any SQL runs', () => {
  it.each<{ operation: WriteOperation; args: unknown[]; record: string; failures: [string, string][] }>([
    {
      operation: 'insertTrade',
      args: [{ ...trade, ticker: 'ABCDEFGHIJK' }],
      record: 'TradesCompanion',
      failures: [['ticker', 'text too long (at most 10 characters)']],
    },
    {
      operation: 'insertTrade',
      args: [{ ...trade, ticker: '' }],
      record: 'TradesCompanion',
      failures: [['ticker', 'text too short (at least 1 characters)']],
    },
    {
      operation: 'insertTrade',
      args: [{ ticker: 'AAPL', companyName: 'Apple' }],
      record: 'TradesCompanion',
      failures: [
        ['id', 'value required but missing'],
        ['entry_date', 'value required but missing'],
        ['entry_price', 'value required but missing'],
        ['shares', 'value required but missing'],
      ],
    },
    {
      operation: 'insertTrade',
      args: [{ ...trade, ticker: null, companyName: 7 }],
      record: 'TradesCompanion',
      failures: [
        ['ticker', 'must not be null'],
        ['company_name', 'must be text'],
      ],
    },
    {
      // NaN would bind as NULL and an infinite price is no price.
      operation: 'insertTrade',
      args: [{ ...trade, stopLoss: Number.NaN, entryPrice: Number.POSITIVE_INFINITY }],
      record: 'TradesCompanion',
      failures: [
        ['entry_price', 'must be a finite number'],
        ['stop_loss', 'must be a finite number'],
      ],
    },
    {
      operation: 'replaceTrade',
      args: [{ ...trade, shares: 1.5, isLong: 1, entryDate: new Date('not a date') }],
      record: 'TradesCompanion',
      failures: [
        ['entry_date', 'must be a valid date'],
        ['is_long', 'must be true or false'],
        ['shares', 'must be a whole number'],
      ],
    },
    {
      operation: 'insertTrade',
      args: [{ ...trade, rowid: 2.5 }],
      record: 'TradesCompanion',
      failures: [['rowid', 'must be a whole number']],
    },
    {
      operation: 'insertStrategy',
      args: [{ name: 'x'.repeat(51) }],
      record: 'StrategiesCompanion',
      failures: [['name', 'text too long (at most 50 characters)']],
    },
    {
      // 26 emoji are 52 UTF-16 code units.
      operation: 'insertMistake',
      args: [{ name: '📈'.repeat(26) }],
      record: 'MistakesCompanion',
      failures: [['name', 'text too long (at most 50 characters)']],
    },
    {
      operation: 'insertMistake',
      args: [{ name: '', createdAt: 'yesterday' }],
      record: 'MistakesCompanion',
      failures: [
        ['name', 'text too short (at least 1 characters)'],
        ['created_at', 'must be a valid date'],
      ],
    },
    {
      operation: 'replaceStrategy',
      args: [{ name: 'Breakout', description: null, createdAt: new Date() }],
      record: 'Strategy',
      failures: [['id', 'value required but missing']],
    },
    {
      operation: 'insertCurrency',
      args: [{ code: 'US', name: 'US Dollar' }],
      record: 'CurrenciesCompanion',
      failures: [['code', 'text too short (at least 3 characters)']],
    },
    {
      operation: 'replaceCurrency',
      args: [{ ...currency, code: 'USDX', exchangeRate: Number.NaN }],
      record: 'Currency',
      failures: [
        ['code', 'text too long (at most 3 characters)'],
        ['exchange_rate', 'must be a finite number'],
      ],
    },
    {
      operation: 'insertCurrency',
      args: [null],
      record: 'CurrenciesCompanion',
      failures: [['(record)', 'must be a record']],
    },
    {
      operation: 'deleteStrategy',
      args: [1.5],
      record: 'deleteStrategy',
      failures: [['id', 'must be a whole number']],
    },
    { operation: 'deleteTrade', args: [null], record: 'deleteTrade', failures: [['id', 'must not be null']] },
    {
      operation: 'deleteCurrency',
      args: [],
      record: 'deleteCurrency',
      failures: [['code', 'value required but missing']],
    },
    {
      operation: 'setSubEntriesStrategy',
      args: ['root', 5],
      record: 'setSubEntriesStrategy',
      failures: [['strategy', 'must be text']],
    },
  ])('$operation $args.0 → $failures', ({ operation, args, record, failures }) => {
    // A new wrapper for each case, so the statements checked at the end belong to this write
    // alone.
    const counting = faultyDriver(journal.driver);
    // Stays undefined when the write goes through, so the instance check below fails instead of
    // the case passing without any error.
    let caught: unknown;
    try {
      runWrite(counting, operation, args);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(InvalidDataError);
    const error = caught as InvalidDataError;
    expect(error.name).toBe('InvalidDataError');
    expect(error.record).toBe(record);
    // Comparing pairs in a list pins the number of failures and their order, so an extra refused
    // column fails the case as much as a missing one.
    expect(error.failures.map((failure) => [failure.column, failure.reason])).toEqual(failures);
    for (const [column] of failures) expect(error.message).toContain(column);
    expect(error.message).toContain(record);
    // The whole list is compared, so any statement the wrapper records fails the case, a read as
    // much as an insert.
    expect(counting.statements).toEqual([]);
  });

  // The accepted side of the limits the cases above step over: 10 characters where 11 are refused,
  // 50 where 51 are, and the largest whole number a JavaScript number holds exactly.
  it('stores the values at the bounds', () => {
    const driver = journal.driver;
    runWrite(driver, 'insertTrade', [{ ...trade, id: 'bound', ticker: 'ABCDEFGHIJ', shares: 2 ** 53 - 1 }]);
    runWrite(driver, 'insertStrategy', [{ name: 'x'.repeat(50) }]);
    // Each emoji takes two UTF-16 code units, so 25 of them make exactly 50; the refused case has
    // 26, which make 52.
    runWrite(driver, 'insertMistake', [{ name: '📈'.repeat(25) }]);
    // Matches part of the row, since a row read back also carries the columns the insert left out.
    expect(readTable(driver, 'trades').find((row) => row.id === 'bound')).toMatchObject({
      ticker: 'ABCDEFGHIJ',
      shares: 2 ** 53 - 1,
    });
    // Takes the last row read as the one just inserted. With no rows at all the name is undefined
    // and the matcher fails.
    expect(readTable(driver, 'strategies').at(-1)?.name).toHaveLength(50);
    expect(readTable(driver, 'mistakes').at(-1)?.name).toBe('📈'.repeat(25));
  });
});
