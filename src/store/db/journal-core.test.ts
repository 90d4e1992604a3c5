/*
 * Drives `openJournal` over databases in several starting states: empty, at an older version, at a
 * newer one, or failing at a chosen statement. The older files are built by hand with plain SQL,
 * then opened, and the outcome is read back through `readTable`, the schema and `user_version`.
 * Tests that inject a failure open through a wrapping driver but inspect the database through the
 * plain one, so they see what was really left behind. Log lines count as results too, since they
 * show which upgrade steps spoke up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultMistakeNames, defaultStrategyNames } from './default-rows';
import { openJournal, readTable, runWrite } from './journal-core';
import type { SqlDriver } from './sql-driver';
import { faultyDriver } from '../testing/faulty-driver';
import { openMemoryDatabase, type MemoryDatabase } from '../testing/memory-journal';

let open: MemoryDatabase[] = [];
// Databases are collected as tests open them and closed here, even when an assertion threw. The
// list is emptied so that the next run of the hook does not close them a second time.
afterEach(() => {
  for (const database of open) database.close();
  open = [];
});

async function emptyDatabase(): Promise<SqlDriver> {
  const database = await openMemoryDatabase();
  open.push(database);
  return database.driver;
}

function openWithLog(driver: SqlDriver): string[] {
  const lines: string[] = [];
  openJournal(driver, (line) => lines.push(line));
  return lines;
}

/**
 * SQLite reports 0 for a database where this was never set, which `openJournal` takes as new and
 * creates from scratch.
 */
const userVersion = (driver: SqlDriver) => driver.all('PRAGMA user_version')[0]?.['user_version'];
/**
 * Leaves out SQLite's own tables, such as the `sqlite_sequence` that AUTOINCREMENT brings. There
 * is no ORDER BY: the assertions expect the tables in the order they were created.
 */
const tableNames = (driver: SqlDriver) =>
  driver
    .all("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .map((row) => row['name']);
/**
 * `notnull` comes back as 0 or 1 and `dflt_value` as the SQL text of the default, which is why
 * `fees` is later compared with the string '0.0'.
 */
const columnsOf = (driver: SqlDriver, table: string) =>
  driver.all(`PRAGMA table_info(${table})`).map((row) => ({
    name: row['name'],
    notNull: row['notnull'],
    default: row['dflt_value'],
  }));
/**
 * SQLite rewrites the stored CREATE TABLE text when a column is added, so comparing this before
 * and after also catches a single leftover column.
 */
const schemaText = (driver: SqlDriver) =>
  driver.all('SELECT type, name, sql FROM sqlite_master ORDER BY name');

// The trades table as the first versions wrote it, before fees, parent_id and created_at.
const tradesAtVersion1 = `CREATE TABLE trades (id TEXT NOT NULL PRIMARY KEY, ticker TEXT NOT NULL,
  company_name TEXT, entry_date INTEGER NOT NULL, is_long INTEGER NOT NULL DEFAULT 1 CHECK (is_long IN (0, 1)),
  entry_price REAL NOT NULL, shares INTEGER NOT NULL, stop_loss REAL, emotion TEXT, strategy TEXT,
  mistake TEXT, note TEXT)`;
/**
 * Names no `fees`, so the row depends on the column default, whether the column exists already or
 * is added later.
 */
const oldTrade = `INSERT INTO trades (id, ticker, entry_date, entry_price, shares) VALUES ('old', 'AAPL', 1700000000, 10.5, 3)`;

function version1File(driver: SqlDriver): void {
  driver.exec(tradesAtVersion1);
  driver.exec(oldTrade);
  // Without a version above 0 the open would take the path for new files and try to create
  // `trades` again.
  driver.exec('PRAGMA user_version = 1');
}

function version3File(driver: SqlDriver): void {
  driver.exec(tradesAtVersion1);
  driver.exec('ALTER TABLE trades ADD COLUMN fees REAL NOT NULL DEFAULT 0.0');
  driver.exec('ALTER TABLE trades ADD COLUMN parent_id TEXT');
  driver.exec(oldTrade);
  driver.exec('PRAGMA user_version = 3');
}

// Version 9: all four tables, the lists still without descriptions, trades already with created_at.
function version9File(driver: SqlDriver): void {
  // Leaves `user_version` at 3 for the moment; the last statement of this function raises it to 9.
  version3File(driver);
  driver.exec('ALTER TABLE trades ADD COLUMN created_at INTEGER');
  driver.exec(`CREATE TABLE strategies (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL,
    created_at INTEGER NOT NULL DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)))`);
  driver.exec(`CREATE TABLE mistakes (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL,
    created_at INTEGER NOT NULL DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)))`);
  driver.exec(`CREATE TABLE currencies (code TEXT NOT NULL PRIMARY KEY, name TEXT NOT NULL,
    exchange_rate REAL NOT NULL DEFAULT 1.0, symbol TEXT, is_base INTEGER NOT NULL DEFAULT 0 CHECK (is_base IN (0, 1)))`);
  // One row in `strategies` is enough to keep seeding away from it, while `mistakes` and
  // `currencies` stay empty and get their defaults.
  driver.exec("INSERT INTO strategies (name, created_at) VALUES ('My setup', 1600000000)");
  driver.exec('PRAGMA user_version = 9');
}

const newTrade = { id: 'new', ticker: 'MSFT', entryDate: new Date(2024, 0, 2), entryPrice: 1, shares: 1 };

describe('a new journal', () => {
  it('has the four tables at version 10 and the default rows in order, USD the base', async () => {
    const driver = await emptyDatabase();
    expect(openWithLog(driver)).toEqual([]);
    expect(tableNames(driver)).toEqual(['trades', 'strategies', 'mistakes', 'currencies']);
    expect(userVersion(driver)).toBe(10);
    const strategies = readTable(driver, 'strategies').map((row) => row.name);
    expect(strategies).toEqual(defaultStrategyNames);
    // The check above compares with the very constants that seeding uses, so an edit to the list
    // would pass it. These literals pin the length and both ends.
    expect([strategies.length, strategies[0], strategies[7]]).toEqual([8, 'Breakout', 'Wyckoff']);
    const mistakes = readTable(driver, 'mistakes').map((row) => row.name);
    expect(mistakes).toEqual(defaultMistakeNames);
    expect([mistakes.length, mistakes[0], mistakes[8]]).toEqual([9, 'FOMO', 'Failed Stop Loss']);
    expect(readTable(driver, 'currencies')).toEqual([
      { code: 'USD', name: 'US Dollar', exchangeRate: 1, symbol: '$', isBase: true },
      { code: 'HKD', name: 'HK Dollar', exchangeRate: 7.8, symbol: 'HK$', isBase: false },
      { code: 'CNY', name: 'Chinese Yuan', exchangeRate: 7.2, symbol: '¥', isBase: false },
    ]);
    expect(readTable(driver, 'trades')).toEqual([]);
  });

  it('keeps its memory-only temporary store', async () => {
    const driver = await emptyDatabase();
    openJournal(driver, () => {});
    // 2 = MEMORY
    expect(driver.all('PRAGMA temp_store')).toEqual([{ temp_store: 2 }]);
  });

  it('stamps an insert without createdAt with the time of the insert', async () => {
    const driver = await emptyDatabase();
    openJournal(driver, () => {});
    // Rounded outwards because the stamp may hold whole seconds: an insert at 1700000000.6 read
    // back as 1700000000 would fail against an unrounded start of 1700000000.4.
    const before = Math.floor(Date.now() / 1000);
    runWrite(driver, 'insertTrade', [newTrade]);
    const after = Math.ceil(Date.now() / 1000);
    // A missing row or null stamp turns into 0 and fails the lower bound.
    const seconds = (readTable(driver, 'trades')[0]?.createdAt?.getTime() ?? 0) / 1000;
    expect(seconds).toBeGreaterThanOrEqual(before);
    expect(seconds).toBeLessThanOrEqual(after);
  });
});

describe('upgrading an older file', () => {
  it.each([
    { from: 1, build: version1File, lines: ['Upgrading database from 1 to 10'] },
    { from: 3, build: version3File, lines: ['Upgrading database from 3 to 10'] },
  ])('from version $from ends at 10 with every table and the default rows', async ({ build, lines }) => {
    const driver = await emptyDatabase();
    build(driver);
    // One line only: the list tables made in this upgrade already have `description`, and that
    // duplicate is passed over in silence. `created_at` is really added here, so no note follows.
    expect(openWithLog(driver)).toEqual(lines);
    expect(userVersion(driver)).toBe(10);
    expect(tableNames(driver)).toEqual(['trades', 'strategies', 'mistakes', 'currencies']);
    const tradeColumns = columnsOf(driver, 'trades');
    // ADD COLUMN appends, so the three later columns follow `note` in the order of the upgrade
    // steps, from either starting version.
    expect(tradeColumns.map((column) => column.name)).toEqual([
      'id',
      'ticker',
      'company_name',
      'entry_date',
      'is_long',
      'entry_price',
      'shares',
      'stop_loss',
      'emotion',
      'strategy',
      'mistake',
      'note',
      'fees',
      'parent_id',
      'created_at',
    ]);
    expect(tradeColumns.find((column) => column.name === 'fees')).toEqual({
      name: 'fees',
      notNull: 1,
      default: '0.0',
    });
    // Added by a plain statement: no default, so inserts leave it null.
    expect(tradeColumns.find((column) => column.name === 'created_at')).toEqual({
      name: 'created_at',
      notNull: 0,
      default: null,
    });
    expect(readTable(driver, 'trades')).toMatchObject([
      { id: 'old', fees: 0, parentId: null, createdAt: null },
    ]);
    runWrite(driver, 'insertTrade', [newTrade]);
    expect(readTable(driver, 'trades')[1]).toMatchObject({ id: 'new', createdAt: null });
    expect(readTable(driver, 'strategies')).toHaveLength(8);
    expect(readTable(driver, 'mistakes')).toHaveLength(9);
    expect(readTable(driver, 'currencies')).toHaveLength(3);
  });

  it('from version 9 adds the descriptions, notes the existing created_at and keeps the lists', async () => {
    const driver = await emptyDatabase();
    version9File(driver);
    const lines = openWithLog(driver);
    // Both `description` columns are added without a word; the second line comes from
    // `created_at`, which this file already has.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe('Upgrading database from 9 to 10');
    expect(lines[1]).toMatch(
      /^Note: trades\.created_at might already exist: .*duplicate column name: created_at/,
    );
    expect(userVersion(driver)).toBe(10);
    expect(readTable(driver, 'strategies')).toEqual([
      { id: 1, name: 'My setup', description: null, createdAt: new Date(1600000000 * 1000) },
    ]);
    expect(readTable(driver, 'mistakes').map((row) => row.description)).toEqual(Array(9).fill(null));
  });

  it('cut off midway leaves the file at its old version, and the next open upgrades it cleanly', async () => {
    const driver = await emptyDatabase();
    version1File(driver);
    const before = schemaText(driver);
    // Fails the second step of an upgrade from 1, when one column has already been added inside
    // the transaction.
    const cutOff = faultyDriver(driver, (sql) => sql.includes('ADD COLUMN "parent_id"'));
    expect(() => openJournal(cutOff, () => {})).toThrow('cut off');
    // "ADD COLUMN fees" ran before the cut and was rolled back with the rest.
    expect(cutOff.statements.some((sql) => sql.includes('ADD COLUMN "fees"'))).toBe(true);
    expect(userVersion(driver)).toBe(1);
    expect(schemaText(driver)).toEqual(before);
    expect(driver.inTransaction()).toBe(false);

    // The `fees` step does not tolerate a duplicate, so this second open succeeds only if the
    // first left no such column.
    expect(openWithLog(driver)).toEqual(['Upgrading database from 1 to 10']);
    expect(userVersion(driver)).toBe(10);
    expect(readTable(driver, 'trades')).toMatchObject([{ id: 'old', fees: 0 }]);
  });

  it.each([
    'ALTER TABLE strategies ADD COLUMN description',
    'ALTER TABLE mistakes ADD COLUMN description',
    'ALTER TABLE trades ADD COLUMN created_at',
  ])('fails and leaves the version as it was when "%s" fails for another reason', async (failing) => {
    // The injected message lacks "duplicate column name", so `addColumnIfMissing` rethrows it.
    // That holds even for `created_at`, which this file has: what decides is the error, not
    // whether the column exists.
    const driver = await emptyDatabase();
    version9File(driver);
    const before = schemaText(driver);
    const broken = faultyDriver(driver, (sql) => sql.startsWith(failing));
    const lines: string[] = [];
    expect(() => openJournal(broken, (line) => lines.push(line))).toThrow(`cut off at: ${failing}`);
    expect(lines).toEqual(['Upgrading database from 9 to 10']);
    expect(userVersion(driver)).toBe(9);
    expect(schemaText(driver)).toEqual(before);
    expect(driver.inTransaction()).toBe(false);
  });

  it('refuses a file from a newer app and leaves it as it was', async () => {
    const driver = await emptyDatabase();
    // A table unlike the current schema, so that any attempt to create, upgrade or seed would
    // show.
    driver.exec('CREATE TABLE trades (id TEXT PRIMARY KEY, something_new TEXT)');
    driver.exec('PRAGMA user_version = 11');
    const before = schemaText(driver);
    expect(() => openJournal(driver, () => {})).toThrow(/schema version 11.*reads up to 10/);
    expect(userVersion(driver)).toBe(11);
    expect(schemaText(driver)).toEqual(before);
  });
});

describe('seeding at every open', () => {
  it('refills only the tables left empty', async () => {
    const driver = await emptyDatabase();
    openJournal(driver, () => {});
    const strategies = readTable(driver, 'strategies');
    // Removes 'Breakout', the first row seeded. Seven strategies remain, so the next open must not
    // bring it back.
    runWrite(driver, 'deleteStrategy', [1]);
    for (const mistake of readTable(driver, 'mistakes')) runWrite(driver, 'deleteMistake', [mistake.id]);

    expect(openWithLog(driver)).toEqual([]);
    expect(readTable(driver, 'strategies')).toEqual(strategies.slice(1));
    expect(readTable(driver, 'mistakes').map((row) => row.name)).toEqual(defaultMistakeNames);
    expect(readTable(driver, 'currencies')).toHaveLength(3);
  });

  it('seeds a table whole or not at all when cut off midway', async () => {
    const driver = await emptyDatabase();
    // 'Dip Buy' is the fourth strategy, so three inserts have succeeded when this one fails.
    const cutOff = faultyDriver(
      driver,
      (sql, params) => sql.startsWith('INSERT') && params.includes('Dip Buy'),
    );
    expect(() => openJournal(cutOff, () => {})).toThrow('cut off');
    // The schema and its version were committed before seeding began, so they outlast the failure.
    expect(userVersion(driver)).toBe(10);
    // Three surviving rows would make the table count as filled, and the other five would never be
    // added.
    expect(readTable(driver, 'strategies')).toEqual([]);

    openJournal(driver, () => {});
    expect(readTable(driver, 'strategies').map((row) => row.name)).toEqual(defaultStrategyNames);
  });
});
