import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { RunResult, SqlColumns, SqlDriver, SqlRow, SqlValue } from './sql-driver';

/** The parts of the engine the driver needs beyond the connection. */
export type SqliteDriverEngine = Pick<Sqlite3Static, 'capi' | 'wasm' | 'oo1'>;

/** The driver plus closing: cached statements are finalized before the connection closes. */
export interface SqliteDriver extends SqlDriver {
  close(): void;
}

/**
 * How many compiled statements stay cached. The journal's writes use a few dozen texts (an insert's
 * text follows which columns are present); a bound keeps an odd caller from growing it forever.
 */
export const statementCacheSize = 64;

/** The C calls of the read loop, taken straight from the module: no argument or result conversion. */
interface ReadExports {
  sqlite3_step(statement: number): number;
  sqlite3_column_count(statement: number): number;
  sqlite3_column_type(statement: number, column: number): number;
  sqlite3_column_double(statement: number, column: number): number;
  sqlite3_column_text(statement: number, column: number): number;
  sqlite3_column_blob(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
}

const sqliteInteger = 1;
const sqliteFloat = 2;
const sqliteText = 3;
const sqliteBlob = 4;
const sqliteRow = 100;
const sqliteDone = 101;

const utf8 = new TextDecoder('utf-8');

/**
 * UTF-8 text from the engine's memory. Most journal texts are short and ASCII (ids, tickers,
 * strategy names), which a plain loop builds faster than a decoder call per value.
 */
function textAt(heap: Uint8Array, start: number, length: number): string {
  if (length <= 32) {
    let text = '';
    for (let index = start; index < start + length; index += 1) {
      const byte = heap[index] as number;
      if (byte > 0x7f) return utf8.decode(heap.subarray(start, start + length));
      text += String.fromCharCode(byte);
    }
    return text;
  }
  return utf8.decode(heap.subarray(start, start + length));
}

/**
 * The journal core's driver over one sqlite-wasm connection (memory in tests, the storage pool in
 * the worker). SQLite's own errors pass through unchanged, code and message kept.
 *
 * Statements are compiled once and kept: compiling costs more than running a small insert. SQLite
 * recompiles a kept statement by itself when the schema changes, so a cached `SELECT *` still
 * returns every current column. Reads step the statement through the module's own exports: the
 * object API's per-value conversions cost ten times the query itself on a whole table.
 */
export function createSqliteDriver(db: Database, engine: SqliteDriverEngine): SqliteDriver {
  const { capi, wasm } = engine;
  const exports = wasm.exports as ReadExports;
  const cache = new Map<string, PreparedStatement>();

  const compiled = (sql: string): PreparedStatement | undefined => {
    const kept = cache.get(sql);
    if (kept !== undefined) {
      // Most recently used last, so eviction takes the longest unused.
      cache.delete(sql);
      cache.set(sql, kept);
      return kept;
    }
    const statement = db.prepare(sql);
    // Only the first statement of a text is compiled; a text with more runs uncached, all of it.
    if (sql.slice(capi.sqlite3_sql(statement.pointer as number).length).trim() !== '') {
      statement.finalize();
      return undefined;
    }
    cache.set(sql, statement);
    if (cache.size > statementCacheSize) {
      const [oldest, evicted] = cache.entries().next().value as [string, PreparedStatement];
      cache.delete(oldest);
      evicted.finalize();
    }
    return statement;
  };

  const bind = (statement: PreparedStatement, params: readonly SqlValue[] | undefined) => {
    if (params !== undefined && params.length > 0) statement.bind([...params]);
  };

  /** Steps to the end, calling `row` on each result row; leaves the statement reset and unbound. */
  const stepThrough = (
    statement: PreparedStatement,
    params: readonly SqlValue[] | undefined,
    row: (pointer: number, columns: number) => void,
  ) => {
    const pointer = statement.pointer as number;
    try {
      bind(statement, params);
      for (;;) {
        const rc = exports.sqlite3_step(pointer);
        if (rc === sqliteDone) return;
        if (rc !== sqliteRow) engine.oo1.DB.checkRc(db, rc);
        // Counted per row: a recompile after a schema change may change the columns.
        row(pointer, exports.sqlite3_column_count(pointer));
      }
    } finally {
      statement.resetNoThrow(true);
    }
  };

  const valueAt = (pointer: number, column: number): SqlValue => {
    switch (exports.sqlite3_column_type(pointer, column)) {
      case sqliteInteger: {
        const number = exports.sqlite3_column_double(pointer, column);
        return Number.isSafeInteger(number) ? number : capi.sqlite3_column_int64(pointer, column);
      }
      case sqliteFloat:
        return exports.sqlite3_column_double(pointer, column);
      case sqliteText: {
        const start = exports.sqlite3_column_text(pointer, column);
        return textAt(wasm.heap8u(), start, exports.sqlite3_column_bytes(pointer, column));
      }
      case sqliteBlob: {
        const start = exports.sqlite3_column_blob(pointer, column);
        return wasm.heap8u().slice(start, start + exports.sqlite3_column_bytes(pointer, column));
      }
      default:
        return null;
    }
  };

  const columnNames = (statement: PreparedStatement): string[] => statement.getColumnNames();

  const uncachedAll = (sql: string, params: readonly SqlValue[] | undefined): SqlRow[] =>
    db.selectObjects(sql, params === undefined || params.length === 0 ? undefined : [...params]) as SqlRow[];

  const columnChunks: SqlDriver['columnChunks'] = (sql, chunkRows, chunk) => {
    const statement = compiled(sql);
    if (statement === undefined) throw new Error('A column read takes exactly one statement.');
    let names: readonly string[] = [];
    let columns: SqlValue[][] = [];
    let rowCount = 0;
    stepThrough(statement, undefined, (pointer, count) => {
      if (rowCount === chunkRows) {
        // Only now is it known that more rows follow, so this chunk is not the last.
        chunk({ names, columns, rowCount }, false);
        rowCount = 0;
      }
      if (rowCount === 0) {
        // Names after the first step: a statement recompiled on the way has the current ones.
        names = columnNames(statement);
        columns = Array.from({ length: count }, () => []);
      }
      for (let column = 0; column < count; column += 1) {
        (columns[column] as SqlValue[]).push(valueAt(pointer, column));
      }
      rowCount += 1;
    });
    if (rowCount === 0) {
      names = columnNames(statement);
      columns = names.map(() => []);
    }
    chunk({ names, columns, rowCount }, true);
  };

  return {
    exec(sql: string): void {
      db.exec(sql);
    },
    all(sql: string, params?: readonly SqlValue[]): SqlRow[] {
      const statement = compiled(sql);
      if (statement === undefined) return uncachedAll(sql, params);
      const rows: SqlRow[] = [];
      let names: string[] = [];
      stepThrough(statement, params, (pointer, count) => {
        if (names.length !== count) names = columnNames(statement);
        const row: Record<string, SqlValue> = {};
        for (let column = 0; column < count; column += 1) {
          row[names[column] as string] = valueAt(pointer, column);
        }
        rows.push(row);
      });
      return rows;
    },
    columns(sql: string): SqlColumns {
      let whole: SqlColumns | undefined;
      columnChunks(sql, Number.POSITIVE_INFINITY, (columns) => {
        whole = columns;
      });
      return whole as SqlColumns;
    },
    columnChunks,
    run(sql: string, params?: readonly SqlValue[]): RunResult {
      const statement = compiled(sql);
      if (statement === undefined) {
        if (params === undefined || params.length === 0) db.exec(sql);
        else db.exec(sql, { bind: [...params] });
      } else {
        try {
          bind(statement, params);
          while (statement.step()) {
            // A statement run for its effect: any rows it returns are skipped.
          }
        } finally {
          statement.resetNoThrow(true);
        }
      }
      // A rowid beyond 2^53 cannot happen here: rowids are assigned one above the largest in use.
      return { changes: db.changes(), lastInsertRowid: Number(capi.sqlite3_last_insert_rowid(db)) };
    },
    inTransaction(): boolean {
      return capi.sqlite3_get_autocommit(db) === 0;
    },
    close(): void {
      for (const statement of cache.values()) statement.finalize();
      cache.clear();
      db.close();
    },
  };
}
