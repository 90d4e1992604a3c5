import type { SqlDriver, SqlValue } from '../db/sql-driver';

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
    inTransaction: () => driver.inTransaction(),
  };
}
