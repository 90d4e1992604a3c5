import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqliteDriverEngine } from '../store/db/sqlite-driver';

// Imported on its own and only by a dynamic import: the engine's chunk then carries just what the
// page's thread runs (not the package's worker front-end, with its own worker script), and none
// of it loads before the first search.

/** Starts the SQLite engine on the page's thread. */
export function startPageSqliteEngine(): Promise<SqliteDriverEngine> {
  return sqlite3InitModule();
}
