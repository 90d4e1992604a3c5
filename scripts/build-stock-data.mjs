// Builds the stock reference data from scripts/stock-data/tickers.csv:
//
//   npm run gen:stock-data
//
// - public/assets/stock_data/: stock.db, daily_price.db (its table, no rows) and versions.json,
//   shipped with the app and precached by the service worker;
// - test-data/stock_data/: the same stocks with seeded synthetic prices, for tests and a data
//   server started on purpose; never built into the app.
//
// The same list gives byte-identical files; versions.json keeps any other members it had.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { buildStockDataSet, parseTickerList } from './stock-data/stock-data.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sets = [
  { folder: join(root, 'public', 'assets', 'stock_data'), sample: false },
  { folder: join(root, 'test-data', 'stock_data'), sample: true },
];

function existingManifest(folder) {
  try {
    return JSON.parse(readFileSync(join(folder, 'versions.json'), 'utf8'));
  } catch {
    return {};
  }
}

const stocks = parseTickerList(readFileSync(join(root, 'scripts', 'stock-data', 'tickers.csv'), 'utf8'));
const sqlite3 = await sqlite3InitModule();
for (const { folder, sample } of sets) {
  const files = buildStockDataSet(sqlite3, stocks, { sample, existingVersions: existingManifest(folder) });
  mkdirSync(folder, { recursive: true });
  for (const [name, contents] of Object.entries(files)) writeFileSync(join(folder, name), contents);
  const sizes = Object.entries(files).map(([name, contents]) => `${name} ${contents.length} B`);
  console.log(`${folder}: ${sizes.join(', ')}`);
}
