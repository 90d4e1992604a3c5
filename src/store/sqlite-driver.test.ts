/*
 * Runs the SQLite driver against a real in-memory database, opened afresh before each test and
 * closed after it, so both tests can create their own table `t` without clashing.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openMemoryDatabase, type MemoryDatabase } from './testing/memory-journal';

let database: MemoryDatabase;
beforeEach(async () => {
  database = await openMemoryDatabase();
});
afterEach(() => database.close());

it('binds values and reports changes, the last rowid and whether a transaction is open', () => {
  const { driver } = database;
  // `a INTEGER PRIMARY KEY` is an alias of the rowid, so the two rows inserted next get 1 and 2,
  // and 2 is the last rowid reported.
  driver.exec('CREATE TABLE t (a INTEGER PRIMARY KEY, b TEXT); CREATE TABLE u (c)');
  expect(driver.run('INSERT INTO t (b) VALUES (?), (?)', ["it's", null])).toEqual({
    changes: 2,
    lastInsertRowid: 2,
  });
  expect(driver.all('SELECT * FROM t WHERE b = ?', ["it's"])).toEqual([{ a: 1, b: "it's" }]);
  // Without a WHERE clause the row whose `b` is null counts too, hence 2.
  expect(driver.run('UPDATE t SET b = ?', ['x']).changes).toBe(2);
  expect(driver.inTransaction()).toBe(false);
  driver.exec('BEGIN');
  expect(driver.inTransaction()).toBe(true);
  driver.exec('ROLLBACK');
  expect(driver.inTransaction()).toBe(false);
});

it('passes SQLite’s own errors through with their code', () => {
  const { driver } = database;
  driver.exec('CREATE TABLE t (a INTEGER PRIMARY KEY)');
  driver.run('INSERT INTO t (a) VALUES (?)', [1]);
  expect(() => driver.run('INSERT INTO t (a) VALUES (?)', [1])).toThrow(
    expect.objectContaining({ name: 'SQLite3Error', resultCode: 1555 }),
  );
});
