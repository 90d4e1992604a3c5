import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { TestProject } from 'vitest/node';
import { startStockDataServer } from '../../build/stock-data-server';
import { priceTableSql } from '../../scripts/stock-data/stock-data.mjs';

/** A generated price database the bench downloads. */
export interface BenchStockFile {
  readonly name: string;
  readonly bytes: number;
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** The bench's data server: "http://127.0.0.1:<port>". */
    stockDataOrigin: string;
    stockDataBenchFiles: BenchStockFile[];
  }
}

/**
 * A price database of `stocks` × `days` rows, made by the engine itself from a fixed formula (the
 * same bytes each run): far quicker than binding a million rows one by one.
 */
function generatedPriceDatabase(sqlite3: Sqlite3Static, stocks: number, days: number): Uint8Array {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    db.exec(priceTableSql);
    db.exec(`WITH RECURSIVE
      s(n) AS (SELECT 0 UNION ALL SELECT n + 1 FROM s WHERE n + 1 < ${stocks}),
      d(k) AS (SELECT 0 UNION ALL SELECT k + 1 FROM d WHERE k + 1 < ${days})
      INSERT INTO daily_prices
      SELECT printf('T%05d', n), 'US', date('2020-01-01', '+' || k || ' days'),
        10 + ((n * 7919 + k * 104729) % 50000) / 100.0
      FROM s, d`);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/**
 * The browser benches' data server on 127.0.0.1 (another origin than the bench page, as a remote
 * host is), over a folder of databases of about 5 MB and 50 MB generated for the run.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const folder = mkdtempSync(join(tmpdir(), 'quillbay-bench-stock-data-'));
  const sqlite3 = await sqlite3InitModule();
  const files: BenchStockFile[] = [];
  for (const [name, stocks, days] of [
    ['prices-5mb.db', 1500, 90],
    ['prices-50mb.db', 7500, 180],
  ] as const) {
    const bytes = generatedPriceDatabase(sqlite3, stocks, days);
    writeFileSync(join(folder, name), bytes);
    files.push({ name, bytes: bytes.length });
  }
  const server = await startStockDataServer({ folder });
  project.provide('stockDataOrigin', server.origin);
  project.provide('stockDataBenchFiles', files);
  return async () => {
    await server.stop();
    rmSync(folder, { recursive: true, force: true });
  };
}
