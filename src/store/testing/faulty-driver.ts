import type { ParamSink, SqlDriver, SqlValue } from '../db/sql-driver';

/**
 * Wraps a driver so that the first statement matching `failsOn` throws instead of running, as if
 * the app were cut off there (a crash, a closed tab). Counts every statement it is handed.
 */
export function faultyDriver(
  driver: SqlDriver,
  failsOn: (sql: string, params: readonly SqlValue[]) => boolean = () => false,
): SqlDriver & { readonly statements: string[] } {
  const statements: string[] = [];
  let failed = false;
  const check = (sql: string, params: readonly SqlValue[] = []) => {
    statements.push(sql);
    if (!failed && failsOn(sql, params)) {
      failed = true;
      throw new Error(`cut off at: ${sql}`);
    }
  };
  return {
    statements,
    exec: (sql) => {
      check(sql);
      driver.exec(sql);
    },
    all: (sql, params) => {
      check(sql, params);
      return driver.all(sql, params);
    },
    columns: (sql, params) => {
      check(sql, params);
      return driver.columns(sql, params);
    },
    columnChunks: (sql, chunkRows, chunk, params) => {
      check(sql, params);
      driver.columnChunks(sql, chunkRows, chunk, params);
    },
    run: (sql, params) => {
      check(sql, params);
      return driver.run(sql, params);
    },
    // Each run counts as a statement of its own, with the values it bound.
    prepare: (sql) => ({
      run(bind) {
        const values: SqlValue[] = [];
        const put = (place: number, value: SqlValue) => (values[place - 1] = value);
        const sink: ParamSink = {
          null: (place) => put(place, null),
          number: put,
          text: (place, text, start = 0, end = text.length) => put(place, text.slice(start, end)),
          value: put,
        };
        bind(sink);
        check(sql, values);
        return driver.run(sql, values);
      },
    }),
    inTransaction: () => driver.inTransaction(),
  };
}
