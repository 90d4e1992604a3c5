import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type {
  ParamSink,
  PreparedRun,
  RunResult,
  SqlColumns,
  SqlDriver,
  SqlRow,
  SqlValue,
} from './sql-driver';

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

/**
 * The C calls of the hot paths, taken straight from the module: no argument or result conversion,
 * which in the object API costs more than a small insert itself.
 */
interface EngineExports {
  sqlite3_step(statement: number): number;
  sqlite3_reset(statement: number): number;
  sqlite3_clear_bindings(statement: number): number;
  sqlite3_changes(db: number): number;
  sqlite3_last_insert_rowid(db: number): bigint;
  sqlite3_bind_parameter_count(statement: number): number;
  sqlite3_bind_null(statement: number, index: number): number;
  sqlite3_bind_int(statement: number, index: number, value: number): number;
  sqlite3_bind_int64(statement: number, index: number, value: bigint): number;
  sqlite3_bind_double(statement: number, index: number, value: number): number;
  sqlite3_bind_text(statement: number, index: number, text: number, bytes: number, free: number): number;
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
const utf8Encoder = new TextEncoder();

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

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
  const exports = wasm.exports as EngineExports;
  const connection = db.pointer as number;
  const cache = new Map<string, PreparedStatement>();

  const compiled = (sql: string): PreparedStatement | undefined => {
    const kept = cache.get(sql);
    if (kept !== undefined) return kept;
    const statement = db.prepare(sql);
    // Only the first statement of a text is compiled; a text with more runs uncached, all of it.
    if (sql.slice(capi.sqlite3_sql(statement.pointer as number).length).trim() !== '') {
      statement.finalize();
      return undefined;
    }
    cache.set(sql, statement);
    // The oldest compiled goes first; should it be wanted again, it is simply compiled again.
    if (cache.size > statementCacheSize) {
      const [oldest, evicted] = cache.entries().next().value as [string, PreparedStatement];
      cache.delete(oldest);
      evicted.finalize();
    }
    return statement;
  };

  let heapView = wasm.heap8u();
  /**
   * The engine's memory as bytes, covering `end`. Fetched again only when the memory grew: growing
   * detaches the old buffer (its length drops to 0), so the check is one comparison per value.
   */
  const heapTo = (end: number): Uint8Array => {
    if (heapView.length < end) heapView = wasm.heap8u();
    return heapView;
  };

  // SQLite frees a bound text with this once done with it, also when the bind fails.
  const freeText = capi.SQLITE_WASM_DEALLOC as unknown as number;
  // A text bound from memory that stays valid until the statement is reset.
  const staticText = 0;

  /**
   * Room for the texts a run binds, reused from run to run: a malloc and a free per bound text
   * cost more than writing the text. A run takes room above whatever an enclosing run holds and
   * gives it back when it is reset; a text that does not fit gets memory of its own.
   */
  const arenaSize = 64 * 1024;
  let arena = 0;
  let arenaUsed = 0;

  /**
   * Writes `text` from `from` to `to` as UTF-8 at `start`, NUL-terminated, in at most `room`
   * bytes; gives its length in bytes.
   */
  const writeText = (text: string, from: number, to: number, start: number, room: number): number => {
    const heap = heapTo(start + room);
    let length = 0;
    while (from + length < to) {
      const code = text.charCodeAt(from + length);
      if (code > 0x7f) break;
      heap[start + length] = code;
      length += 1;
    }
    if (from + length < to) {
      const part = from === 0 && to === text.length ? text : text.slice(from, to);
      length = utf8Encoder.encodeInto(part, heap.subarray(start, start + room - 1)).written;
    }
    heap[start + length] = 0;
    return length;
  };

  const bindText = (pointer: number, index: number, text: string, from = 0, to = text.length): number => {
    // UTF-8 takes at most three bytes per UTF-16 code unit (a surrogate pair four for two).
    const room = (to - from) * 3 + 1;
    if (arena === 0) arena = wasm.alloc(arenaSize);
    if (arenaUsed + room <= arenaSize) {
      const start = arena + arenaUsed;
      const length = writeText(text, from, to, start, room);
      arenaUsed += length + 1;
      return exports.sqlite3_bind_text(pointer, index, start, length, staticText);
    }
    const start = wasm.alloc(room);
    return exports.sqlite3_bind_text(pointer, index, start, writeText(text, from, to, start, room), freeText);
  };

  const bindNumber = (pointer: number, index: number, value: number): number => {
    if (value === (value | 0)) return exports.sqlite3_bind_int(pointer, index, value);
    if (Number.isInteger(value) && value >= int64Min && value <= int64Max) {
      return exports.sqlite3_bind_int64(pointer, index, BigInt(value));
    }
    return exports.sqlite3_bind_double(pointer, index, value);
  };

  /**
   * Binds one value the way the object API does (a whole number within 32 bits as an integer, a
   * larger one within 64 bits as a 64-bit integer, else a real; text as UTF-8), through the
   * module's exports. Other kinds (bigints, bytes) go through the object API.
   */
  const bindValue = (statement: PreparedStatement, pointer: number, index: number, value: SqlValue) => {
    let rc: number;
    if (value === null) rc = exports.sqlite3_bind_null(pointer, index);
    else if (typeof value === 'number') rc = bindNumber(pointer, index, value);
    else if (typeof value === 'string') rc = bindText(pointer, index, value);
    else {
      statement.bind(index, value);
      return;
    }
    if (rc !== 0) engine.oo1.DB.checkRc(db, rc);
  };

  const bind = (statement: PreparedStatement, params: readonly SqlValue[] | undefined) => {
    if (params === undefined || params.length === 0) return;
    const pointer = statement.pointer as number;
    // More values than slots: the object API refuses them with its own error.
    if (params.length > exports.sqlite3_bind_parameter_count(pointer)) {
      statement.bind(params as SqlValue[]);
      return;
    }
    for (let index = 0; index < params.length; index += 1) {
      bindValue(statement, pointer, index + 1, params[index] as SqlValue);
    }
  };

  /** Ready for the next run: reset, nothing left bound. */
  const rewind = (pointer: number) => {
    exports.sqlite3_reset(pointer);
    exports.sqlite3_clear_bindings(pointer);
  };

  const stepOnce = (pointer: number): boolean => {
    const rc = exports.sqlite3_step(pointer);
    if (rc === sqliteRow) return true;
    if (rc !== sqliteDone) engine.oo1.DB.checkRc(db, rc);
    return false;
  };

  /** Steps to the end, calling `row` on each result row; leaves the statement reset and unbound. */
  const stepThrough = (
    statement: PreparedStatement,
    params: readonly SqlValue[] | undefined,
    row: (pointer: number, columns: number) => void,
  ) => {
    const pointer = statement.pointer as number;
    const mark = arenaUsed;
    try {
      bind(statement, params);
      if (!stepOnce(pointer)) return;
      // Counted after the first step: a recompile on a schema change happens there and may change
      // the columns.
      const count = exports.sqlite3_column_count(pointer);
      do row(pointer, count);
      while (stepOnce(pointer));
    } finally {
      rewind(pointer);
      arenaUsed = mark;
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
        const length = exports.sqlite3_column_bytes(pointer, column);
        return textAt(heapTo(start + length), start, length);
      }
      case sqliteBlob: {
        const start = exports.sqlite3_column_blob(pointer, column);
        const end = start + exports.sqlite3_column_bytes(pointer, column);
        return heapTo(end).slice(start, end);
      }
      default:
        return null;
    }
  };

  const columnNames = (statement: PreparedStatement): string[] => statement.getColumnNames();

  // A rowid beyond 2^53 cannot happen here: rowids are assigned one above the largest in use.
  const runResult = (): RunResult => ({
    changes: exports.sqlite3_changes(connection),
    lastInsertRowid: Number(exports.sqlite3_last_insert_rowid(connection)),
  });

  /** Binds, runs a statement for its effect (any rows it returns are skipped) and resets it. */
  const runOnce = (statement: PreparedStatement, bindRun: (pointer: number) => void): RunResult => {
    const pointer = statement.pointer as number;
    const mark = arenaUsed;
    try {
      bindRun(pointer);
      while (stepOnce(pointer)) {
        // Skipped.
      }
    } finally {
      rewind(pointer);
      arenaUsed = mark;
    }
    return runResult();
  };

  const checked = (rc: number) => {
    if (rc !== 0) engine.oo1.DB.checkRc(db, rc);
  };

  /** The binder of the prepared run in progress: one object for every run, so a row binds with none. */
  const sink: ParamSink & { statement: PreparedStatement | undefined; pointer: number } = {
    statement: undefined,
    pointer: 0,
    null(place) {
      checked(exports.sqlite3_bind_null(this.pointer, place));
    },
    number(place, value) {
      checked(bindNumber(this.pointer, place, value));
    },
    text(place, value, start, end) {
      checked(bindText(this.pointer, place, value, start, end));
    },
    value(place, value) {
      bindValue(this.statement as PreparedStatement, this.pointer, place, value);
    },
  };

  const uncachedAll = (sql: string, params: readonly SqlValue[] | undefined): SqlRow[] =>
    db.selectObjects(sql, params === undefined || params.length === 0 ? undefined : [...params]) as SqlRow[];

  const columnChunks: SqlDriver['columnChunks'] = (sql, chunkRows, chunk, params) => {
    const statement = compiled(sql);
    if (statement === undefined) throw new Error('A column read takes exactly one statement.');
    let names: readonly string[] = [];
    let columns: SqlValue[][] = [];
    let rowCount = 0;
    stepThrough(statement, params, (pointer, count) => {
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
    columns(sql: string, params?: readonly SqlValue[]): SqlColumns {
      let whole: SqlColumns | undefined;
      columnChunks(
        sql,
        Number.POSITIVE_INFINITY,
        (columns) => {
          whole = columns;
        },
        params,
      );
      return whole as SqlColumns;
    },
    columnChunks,
    run(sql: string, params?: readonly SqlValue[]): RunResult {
      const statement = compiled(sql);
      if (statement === undefined) {
        if (params === undefined || params.length === 0) db.exec(sql);
        else db.exec(sql, { bind: [...params] });
        return runResult();
      }
      return runOnce(statement, () => bind(statement, params));
    },
    prepare(sql: string): PreparedRun {
      return {
        run(bindRun) {
          // Looked up on each run: the cache may have let the statement go since the last one.
          const statement = compiled(sql);
          if (statement === undefined) throw new Error('A prepared run takes exactly one statement.');
          return runOnce(statement, (pointer) => {
            sink.statement = statement;
            sink.pointer = pointer;
            bindRun(sink);
          });
        },
      };
    },
    inTransaction(): boolean {
      return capi.sqlite3_get_autocommit(db) === 0;
    },
    close(): void {
      for (const statement of cache.values()) statement.finalize();
      cache.clear();
      if (arena !== 0) wasm.dealloc(arena);
      arena = 0;
      db.close();
    },
  };
}
