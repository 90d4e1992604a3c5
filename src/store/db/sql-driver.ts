/** A value SQLite stores or returns. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** One result row, by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** A statement's rows column by column: `columns[i][r]` is column `names[i]` of row `r`. */
export interface SqlColumns {
  readonly names: readonly string[];
  readonly columns: readonly (readonly SqlValue[])[];
  readonly rowCount: number;
}

export interface RunResult {
  /** Rows changed by the statement (SQLite's change counter). */
  readonly changes: number;
  /** The row id of the last successful insert on this connection. */
  readonly lastInsertRowid: number;
}

/** Binds the values of one run of a prepared statement; places count from 1. */
export interface ParamSink {
  null(place: number): void;
  number(place: number, value: number): void;
  /** The text, or the part of it from `start` to `end` (UTF-16 places), without slicing it. */
  text(place: number, value: string, start?: number, end?: number): void;
  /** Any value, bound as `run` binds it. */
  value(place: number, value: SqlValue): void;
}

/** One statement compiled once and run many times, each run bound by its own callback. */
export interface PreparedRun {
  /** Binds through `bind`, steps to the end and resets, as `run` does. */
  run(bind: (sink: ParamSink) => void): RunResult;
}

/**
 * The small synchronous driver the journal core runs on. The worker backs it with sqlite-wasm on
 * OPFS; tests back it with the same engine in memory. Values are always bound, never spliced.
 */
export interface SqlDriver {
  /** Runs one or more statements without parameters or results. */
  exec(sql: string): void;
  /** Runs one statement and returns every row. */
  all(sql: string, params?: readonly SqlValue[]): SqlRow[];
  /**
   * Runs one statement and returns its rows column by column: the whole-table read's form, which
   * builds no object per row.
   */
  columns(sql: string, params?: readonly SqlValue[]): SqlColumns;
  /**
   * The same rows in chunks of at most `chunkRows`, handed over in order while the statement runs,
   * so a caller can pass each on before the last is read. `last` marks the final chunk (possibly
   * empty); a throw from `chunk` stops the statement.
   */
  columnChunks(
    sql: string,
    chunkRows: number,
    chunk: (columns: SqlColumns, last: boolean) => void,
    params?: readonly SqlValue[],
  ): void;
  /** Runs one statement and returns its change count and last insert rowid. */
  run(sql: string, params?: readonly SqlValue[]): RunResult;
  /** One statement (exactly one) for many runs: a burst of rows binds each row with no array. */
  prepare(sql: string): PreparedRun;
  /** True while a transaction is open (SQLite may roll back on its own after some errors). */
  inTransaction(): boolean;
}
