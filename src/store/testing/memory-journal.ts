import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { openJournal } from '../db/journal-core';
import type { SqlDriver } from '../db/sql-driver';
import { createSqliteDriver } from '../db/sqlite-driver';

let engine: Promise<Sqlite3Static> | undefined;

/** The sqlite-wasm engine, started once per process (it takes a while to compile). */
export function loadSqliteEngine(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule();
  return engine;
}

export interface MemoryDatabase {
  readonly driver: SqlDriver;
  close(): void;
}

/** An empty in-memory database on the real engine, not yet opened as a journal. */
export async function openMemoryDatabase(): Promise<MemoryDatabase> {
  const sqlite3 = await loadSqliteEngine();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const driver = createSqliteDriver(db, sqlite3);
  return { driver, close: () => driver.close() };
}

/** A fresh in-memory journal: created at the current schema and seeded with the default rows. */
export async function openMemoryJournal(log: (line: string) => void = () => {}): Promise<MemoryDatabase> {
  const database = await openMemoryDatabase();
  try {
    openJournal(database.driver, log);
  } catch (error) {
    database.close();
    throw error;
  }
  return database;
}
