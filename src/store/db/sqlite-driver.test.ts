/*
 * Runs the driver against a real in-memory SQLite database and checks how it binds values, reads
 * them back as rows, columns or chunks, reports errors and keeps compiled statements. Each test
 * gets its own connection and driver, so table names can be reused and statement counts start
 * afresh. The connection stays reachable beside the driver: the binding tests send the same values
 * through its object API and compare the stored rows, and the cache tests ask it how many
 * statements are open.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSqliteDriver, statementCacheSize, type SqliteDriver } from './sqlite-driver';
import { loadSqliteEngine } from '../testing/memory-journal';

let db: Database;
let driver: SqliteDriver;
beforeEach(async () => {
  const sqlite3 = await loadSqliteEngine();
  db = new sqlite3.oo1.DB(':memory:', 'c');
  driver = createSqliteDriver(db, sqlite3);
});
// Closing the driver also closes the connection. The last test has already closed it by the time
// this runs, so a second close must not throw.
afterEach(() => driver.close());

it('binds values and reports changes, the last rowid and whether a transaction is open', () => {
  driver.exec('CREATE TABLE t (a INTEGER PRIMARY KEY, b TEXT); CREATE TABLE u (c)');
  // One statement inserts two rows: both count as changes, and the rowid reported is that of the
  // second. The quote in the text would break the SQL if the value were spliced in.
  expect(driver.run('INSERT INTO t (b) VALUES (?), (?)', ["it's", null])).toEqual({
    changes: 2,
    lastInsertRowid: 2,
  });
  expect(driver.all('SELECT * FROM t WHERE b = ?', ["it's"])).toEqual([{ a: 1, b: "it's" }]);
  expect(driver.run('UPDATE t SET b = ?', ['x']).changes).toBe(2);
  expect(driver.inTransaction()).toBe(false);
  driver.exec('BEGIN');
  expect(driver.inTransaction()).toBe(true);
  driver.exec('ROLLBACK');
  expect(driver.inTransaction()).toBe(false);
});

// Covers two moments of failure: the duplicate key fails while the statement runs, the unknown
// table already when it is compiled. Both must surface as the library's own error class with its
// result code.
it('passes SQLite’s own errors through with their code', () => {
  driver.exec('CREATE TABLE t (a INTEGER PRIMARY KEY)');
  driver.run('INSERT INTO t (a) VALUES (?)', [1]);
  expect(() => driver.run('INSERT INTO t (a) VALUES (?)', [1])).toThrow(
    expect.objectContaining({ name: 'SQLite3Error', resultCode: 1555 }),
  );
  expect(() => driver.columns('SELECT * FROM missing')).toThrow(/no such table: missing/);
  expect(() => driver.columns('SELECT * FROM missing')).toThrow(
    expect.objectContaining({ name: 'SQLite3Error', resultCode: 1 }),
  );
});

describe('values as read', () => {
  // The character outside ASCII comes at the very end, so a reader that judged the text by its
  // first characters would return it wrong.
  const long = 'x'.repeat(40) + 'é';
  const values = [
    ['ascii', 'AAPL'],
    ['non-ASCII', '騰訊控股 📈'],
    ['long text', long],
    ['a NUL inside text', 'a\0b'],
    ['a real', 0.1 + 0.2],
    ['an integer beyond 2^53', 2n ** 60n],
    ['a negative integer', -7],
    ['a blob', new Uint8Array([0, 255, 7])],
    ['null', null],
  ] as const;

  it.each(values)('round-trips %s in both row and column form', (_, value) => {
    // A column without a type converts nothing, so each value keeps the storage class it was bound
    // with.
    driver.exec('CREATE TABLE t (v)');
    driver.run('INSERT INTO t (v) VALUES (?)', [value]);
    expect(driver.all('SELECT v FROM t')).toEqual([{ v: value }]);
    expect(driver.columns('SELECT v FROM t')).toEqual({ names: ['v'], columns: [[value]], rowCount: 1 });
  });

  it('gives rows column by column in table order, and the names of an empty result', () => {
    driver.exec("CREATE TABLE t (a, b); INSERT INTO t VALUES (1, 'one'), (2, NULL), (3, 'three')");
    expect(driver.columns('SELECT * FROM t')).toEqual({
      names: ['a', 'b'],
      columns: [
        [1, 2, 3],
        ['one', null, 'three'],
      ],
      rowCount: 3,
    });
    // With no rows there is nothing to take names from but the statement itself, and each column
    // must still be present as an empty list.
    expect(driver.columns('SELECT * FROM t WHERE a > 5')).toEqual({
      names: ['a', 'b'],
      columns: [[], []],
      rowCount: 0,
    });
  });
});

describe('binding', () => {
  // What the engine's object API stores for each value: the driver binds through the module's
  // exports and must store the same, storage class included (a TEXT column shows 5 against 5.0).
  it.each([
    ['a small integer', 5],
    ['a negative zero', -0],
    ['an integer beyond 32 bits', 2 ** 40],
    ['an integer beyond 2^53', 2 ** 60],
    ['2^63, beyond 64 bits', 2 ** 63],
    ['a real', 5.5],
    ['a whole real above 2^64', 1e20],
    ['infinity', Number.POSITIVE_INFINITY],
    ['NaN', Number.NaN],
    ['an empty text', ''],
    ['ASCII', 'AAPL'],
    ['non-ASCII', '騰訊控股 📈 é'],
    ['a long text', 'note '.repeat(200) + '✓'],
    ['a lone surrogate', 'a\ud800b'],
    ['a NUL inside text', 'a\0b'],
    ['null', null],
    ['a bigint', 2n ** 62n],
    ['bytes', new Uint8Array([1, 2, 3])],
  ] as const)('stores %s as the object API does, in every column affinity', (_, value) => {
    // The columns differ in declared type, because SQLite may convert a value on its way in: a
    // wrongly bound number can look right in one column and wrong in another.
    driver.exec('CREATE TABLE t (n INTEGER, r REAL, s TEXT, b BLOB, a)');
    const insert = 'INSERT INTO t VALUES (?, ?, ?, ?, ?)';
    const values = [value, value, value, value, value];
    driver.run(insert, values);
    // The same row through the object API on the same connection. It goes in second, so the read
    // below gives the driver's row first.
    db.exec(insert, { bind: values });
    // The storage class is read beside each value because an integer 5 and a real 5.0 both arrive
    // in JavaScript as 5.
    const stored = 'SELECT typeof(n), n, typeof(r), r, typeof(s), s, typeof(b), b, typeof(a), a FROM t';
    const [ours, theirs] = driver.all(stored);
    expect(ours).toEqual(theirs);
  });

  it('keeps texts whole while the engine’s memory grows under them', () => {
    driver.exec('CREATE TABLE t (v TEXT)');
    // Each one larger than the engine's whole memory at start, so binding and reading both grow it.
    const texts = ['a', 'b', 'c'].map((letter) => `${letter}${'é'.repeat(9_000_000)}`);
    // When WebAssembly memory grows, views made on the old buffer are detached. A view held across
    // the growth would lose the text, and the different first letters would show texts mixed up.
    for (const text of texts) driver.run('INSERT INTO t VALUES (?)', [text]);
    expect(driver.columns('SELECT v FROM t').columns[0]).toEqual(texts);
  });

  it('binds the texts of a run in room it reuses, and a text too long for that room in memory of its own', () => {
    driver.exec('CREATE TABLE t (a TEXT, b TEXT, c TEXT)');
    // 20,000 three-byte characters each: the first two fit the shared room, the third does not.
    const texts = ['x', 'y', 'z'].map((letter) => `${letter}${'é'.repeat(20_000)}`);
    // Repeating the run shows that the room can be filled again without disturbing what earlier
    // runs stored.
    for (let run = 0; run < 3; run += 1) driver.run('INSERT INTO t VALUES (?, ?, ?)', texts);
    // Short texts after long ones: nothing left over from the earlier runs may trail behind them,
    // and the null between them must not shift the third value.
    driver.run('INSERT INTO t VALUES (?, ?, ?)', ['AAPL', null, '騰訊']);
    expect(driver.all('SELECT * FROM t')).toEqual([
      ...Array.from({ length: 3 }, () => ({ a: texts[0], b: texts[1], c: texts[2] })),
      { a: 'AAPL', b: null, c: '騰訊' },
    ]);
  });

  it('binds a prepared run through its sink as a run binds the same values', () => {
    driver.exec('CREATE TABLE t (n, r, s, part, v)');
    const insert = 'INSERT INTO t VALUES (?, ?, ?, ?, ?)';
    const prepared = driver.prepare(insert);
    // Places count from 1, while the text's start and end count from 0 with the end left out: 2 to
    // 4 of 'ab騰訊cd' binds '騰訊'.
    expect(
      prepared.run((sink) => {
        sink.number(1, 2 ** 40);
        sink.null(2);
        sink.text(3, 'AAPL');
        sink.text(4, 'ab騰訊cd', 2, 4);
        sink.value(5, 2n ** 62n);
      }),
    ).toEqual({ changes: 1, lastInsertRowid: 1 });
    driver.run(insert, [2 ** 40, null, 'AAPL', '騰訊', 2n ** 62n]);
    const [ours, theirs] = driver.all('SELECT typeof(n), n, r, s, part, typeof(v), v FROM t');
    expect(ours).toEqual(theirs);
    // Nothing stays bound from one run to the next.
    prepared.run((sink) => sink.number(1, 7));
    // Places 2 to 5 were not bound in this run. Bindings kept from the first run would show up
    // here as 'AAPL' and '騰訊' instead of nulls.
    expect(driver.all('SELECT * FROM t WHERE n = 7')).toEqual([
      { n: 7, r: null, s: null, part: null, v: null },
    ]);
  });

  it('refuses more values than the statement has slots, as the object API does', () => {
    driver.exec('CREATE TABLE t (a)');
    // Gives the message of what was thrown, or a fixed text when nothing was, so that two calls
    // can be compared as strings.
    const error = (run: () => unknown) => {
      try {
        run();
      } catch (caught) {
        return (caught as Error).message;
      }
      return 'no error';
    };
    expect(error(() => driver.run('INSERT INTO t VALUES (?)', [1, 2]))).toBe(
      error(() => db.exec('INSERT INTO t VALUES (?)', { bind: [1, 2] })),
    );
    // Needed beside the comparison above: if both calls had accepted the extra value their results
    // would match too, but the table would hold rows.
    expect(driver.all('SELECT * FROM t')).toEqual([]);
  });
});

describe('reading in chunks', () => {
  // The edge cases are 0 and 3 rows. An empty result still hands over one empty chunk, and exactly
  // 3 rows give a single chunk marked last, with no empty one after it, so a full chunk can't be
  // passed on before it is known whether another row follows.
  it.each([
    { rows: 0, sizes: [0] },
    { rows: 1, sizes: [1] },
    { rows: 3, sizes: [3] },
    { rows: 4, sizes: [3, 1] },
    { rows: 7, sizes: [3, 3, 1] },
  ])('hands $rows rows over in chunks of at most 3, the last marked', ({ rows, sizes }) => {
    driver.exec('CREATE TABLE t (a, b)');
    for (let index = 0; index < rows; index += 1)
      driver.run('INSERT INTO t VALUES (?, ?)', [index, `r${index}`]);
    const chunks: { size: number; last: boolean; names: readonly string[] }[] = [];
    const values: unknown[] = [];
    driver.columnChunks('SELECT * FROM t', 3, (columns, last) => {
      chunks.push({ size: columns.rowCount, last, names: columns.names });
      // Gathers the first column across chunks. It must come out as 0, 1, 2 and so on, which shows
      // that no row is lost, doubled or reordered where one chunk ends and the next begins.
      values.push(...(columns.columns[0] ?? []));
    });
    expect(chunks.map((chunk) => chunk.size)).toEqual(sizes);
    expect(chunks.map((chunk) => chunk.last)).toEqual(sizes.map((_, index) => index === sizes.length - 1));
    expect(chunks.every((chunk) => chunk.names.join() === 'a,b')).toBe(true);
    expect(values).toEqual(Array.from({ length: rows }, (_, index) => index));
  });

  it('stops the statement when a chunk throws, leaving it usable and the transaction free to end', () => {
    driver.exec('CREATE TABLE t (a); INSERT INTO t VALUES (1), (2), (3); BEGIN');
    // With chunks of one row, the throw comes while two of the three rows are still unread.
    expect(() =>
      driver.columnChunks('SELECT * FROM t', 1, () => {
        throw new Error('refused');
      }),
    ).toThrow('refused');
    driver.exec('COMMIT');
    // The same text again, after the COMMIT: a statement that had not been reset would carry on
    // from the second row and count fewer than 3.
    expect(driver.columns('SELECT * FROM t').rowCount).toBe(3);
  });
});

describe('the statement cache', () => {
  it('compiles a text once and keeps no values bound from the last run', () => {
    driver.exec('CREATE TABLE t (a, b)');
    driver.run('INSERT INTO t (a, b) VALUES (?, ?)', [1, 'one']);
    driver.run('INSERT INTO t (a, b) VALUES (?, ?)', [2, 'two']);
    driver.all('SELECT * FROM t WHERE a = ?', [1]);
    expect(driver.all('SELECT * FROM t WHERE a = ?', [2])).toEqual([{ a: 2, b: 'two' }]);
    // An unbound slot is NULL, and a comparison with NULL matches no row. If the 2 of the previous
    // run were still bound, its row would come back.
    expect(driver.all('SELECT * FROM t WHERE a = ?')).toEqual([]);
    // Two inserts and three selects have run, but from two distinct texts.
    expect(db.openStatementCount()).toBe(2);
  });

  it('stays usable after a statement fails, inside and outside a transaction', () => {
    driver.exec('CREATE TABLE t (a PRIMARY KEY)');
    const insert = 'INSERT INTO t (a) VALUES (?)';
    driver.run(insert, [1]);
    expect(() => driver.run(insert, [1])).toThrow(/UNIQUE/);
    driver.exec('BEGIN');
    expect(() => driver.run(insert, [1])).toThrow(/UNIQUE/);
    // The failed insert undoes itself but leaves the transaction open, so the same kept statement
    // can run again and its row is saved by the COMMIT.
    driver.run(insert, [2]);
    // A kept statement left mid-step would hold the transaction open and refuse COMMIT.
    driver.all('SELECT * FROM t');
    driver.exec('COMMIT');
    expect(driver.columns('SELECT a FROM t').columns).toEqual([[1, 2]]);
  });

  // The SQL text stays the same throughout, so the cache finds the statement it already has, and
  // SQLite compiles it anew when the schema has changed. Column names and their count therefore
  // have to be taken after that, not remembered from the first run.
  it('follows schema changes: a kept SELECT * returns the columns the table has now', () => {
    driver.exec('CREATE TABLE t (a); INSERT INTO t VALUES (1)');
    expect(driver.all('SELECT * FROM t')).toEqual([{ a: 1 }]);
    expect(driver.columns('SELECT * FROM t').names).toEqual(['a']);
    driver.exec("ALTER TABLE t ADD COLUMN b TEXT DEFAULT 'new'");
    expect(driver.all('SELECT * FROM t')).toEqual([{ a: 1, b: 'new' }]);
    expect(driver.columns('SELECT * FROM t')).toMatchObject({ names: ['a', 'b'], columns: [[1], ['new']] });
    // The new table has no rows, so the three names must be current even though no row is ever
    // read.
    driver.exec('DROP TABLE t; CREATE TABLE t (c, d, e)');
    expect(driver.columns('SELECT * FROM t')).toEqual({
      names: ['c', 'd', 'e'],
      columns: [[], [], []],
      rowCount: 0,
    });
    driver.exec('DROP TABLE t');
    expect(() => driver.all('SELECT * FROM t')).toThrow(/no such table: t/);
  });

  it(`keeps at most ${statementCacheSize} statements, dropping the oldest`, () => {
    driver.exec('CREATE TABLE t (a)');
    for (let index = 0; index < statementCacheSize + 20; index += 1) {
      // The changing number makes each text distinct, so each one needs a statement of its own.
      driver.all(`SELECT a + ${index} FROM t`);
    }
    // Counts what is open on the connection, so a dropped statement has to be finalized, not just
    // forgotten by the cache.
    expect(db.openStatementCount()).toBe(statementCacheSize);
  });

  it('runs every statement of a text with more than one, uncached', () => {
    driver.run('CREATE TABLE t (a); INSERT INTO t VALUES (1); INSERT INTO t VALUES (2)');
    // Gives the rows of the first SELECT alone; the row of the second does not appear. Reading by
    // columns refuses such a text outright.
    expect(driver.all('SELECT * FROM t; SELECT 1')).toEqual([{ a: 1 }, { a: 2 }]);
    expect(() => driver.columns('SELECT * FROM t; SELECT 1')).toThrow('exactly one statement');
    // Neither the texts that ran nor the one refused may leave a statement open.
    expect(db.openStatementCount()).toBe(0);
  });

  it('finalizes its statements when the connection closes', () => {
    driver.exec('CREATE TABLE t (a)');
    driver.all('SELECT * FROM t');
    driver.run('INSERT INTO t VALUES (?)', [1]);
    expect(db.openStatementCount()).toBe(2);
    driver.close();
    expect(db.pointer).toBeUndefined();
    // This text was in the cache before the close, so a kept statement must not be served once the
    // connection is gone.
    expect(() => driver.all('SELECT * FROM t')).toThrow();
  });
});
