import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { RunResult, SqlDriver, SqlRow, SqlValue } from './sql-driver';

/** The two C calls the driver needs beyond the object API. */
export type SqliteDriverCapi = Pick<
  Sqlite3Static['capi'],
  'sqlite3_get_autocommit' | 'sqlite3_last_insert_rowid'
>;

/**
 * The journal core's driver over one sqlite-wasm connection (memory in tests, the storage pool in
 * the worker). SQLite's own errors pass through unchanged, code and message kept.
 */
export function createSqliteDriver(db: Database, capi: SqliteDriverCapi): SqlDriver {
  const bindingOf = (params: readonly SqlValue[] | undefined) =>
    params === undefined || params.length === 0 ? undefined : params;
  return {
    exec(sql: string): void {
      db.exec(sql);
    },
    all(sql: string, params?: readonly SqlValue[]): SqlRow[] {
      return db.selectObjects(sql, bindingOf(params)) as SqlRow[];
    },
    run(sql: string, params?: readonly SqlValue[]): RunResult {
      const bind = bindingOf(params);
      if (bind === undefined) db.exec(sql);
      else db.exec(sql, { bind });
      // A rowid beyond 2^53 cannot happen here: rowids are assigned one above the largest in use.
      return { changes: db.changes(), lastInsertRowid: Number(capi.sqlite3_last_insert_rowid(db)) };
    },
    inTransaction(): boolean {
      return capi.sqlite3_get_autocommit(db) === 0;
    },
  };
}
