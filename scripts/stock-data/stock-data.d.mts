/*
 * Types the path from the ticker list's CSV text to the three files of a data set. Parsing yields
 * checked stocks, which become sorted search rows and, for the sample set, prices; the builders
 * pack those rows into SQLite bytes. buildStockDataSet runs everything after parsing and stamps
 * each database and the manifest with the same versions. Signatures here must be kept in step with
 * stock-data.mjs by hand.
 */
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

export type StockMarket = 'US' | 'HK' | 'CN';

/** One stock of the ticker list. */
export interface ListedStock {
  readonly ticker: string;
  readonly market: StockMarket;
  readonly name: string;
  /** Simplified Chinese name, or "". */
  readonly nameHans: string;
  /** Traditional Chinese name, or "". */
  readonly nameHant: string;
  readonly aliases: readonly string[];
  /** 1 is the most popular. */
  readonly rank: number;
}

/** One row of `search_suggestions`. */
export interface SuggestionRow {
  readonly ticker: string;
  readonly name: string;
  readonly market: string;
  readonly keyword: string;
  readonly popularity: number;
}

/** One row of `daily_prices`. */
export interface PriceRow {
  readonly ticker: string;
  readonly market: string;
  /** "YYYY-MM-DD" */
  readonly tradeDate: string;
  readonly close: number;
}

export interface DatabaseMeta {
  readonly version: string;
  readonly note: string;
}

export interface SamplePriceOptions {
  readonly seed: number;
  readonly lastDay: string;
  readonly days: number;
}

export type StockDataSet = Readonly<Record<'stock.db' | 'daily_price.db', Uint8Array<ArrayBuffer>>> & {
  readonly 'versions.json': string;
};

export const stockMarkets: readonly StockMarket[];
export const sampleNote: string;
export const samplePriceOptions: SamplePriceOptions;
export function parseCsv(text: string): string[][];
export function parseTickerList(text: string): ListedStock[];
export function suggestionRows(stocks: readonly ListedStock[]): SuggestionRow[];
/**
 * Hashes the rows as JSON in the order given, so reordered rows yield another version.
 */
export function contentVersion(rows: readonly object[], prefix?: string): string;
export function buildStockDatabase(
  sqlite3: Sqlite3Static,
  rows: readonly SuggestionRow[],
  meta: DatabaseMeta,
): Uint8Array<ArrayBuffer>;
/** The price database's one table, as the search reads it. */
export const priceTableSql: string;

export function buildPriceDatabase(
  sqlite3: Sqlite3Static,
  prices: readonly PriceRow[],
  meta: DatabaseMeta,
): Uint8Array<ArrayBuffer>;
/**
 * Skips Saturdays and Sundays but not holidays: two days up to Monday 2025-06-30 are 2025-06-27
 * and 2025-06-30.
 */
export function weekdaysUpTo(lastDay: string, count: number): string[];
/**
 * One generator serves the stocks in ticker order, so adding a stock changes the prices of those
 * sorted after it.
 */
export function samplePrices(stocks: readonly ListedStock[], options: SamplePriceOptions): PriceRow[];
export function versionsJson(
  existing: Readonly<Record<string, unknown>>,
  versions: { readonly stockMetadata: string; readonly dailyPrices: string },
): string;
export function buildStockDataSet(
  sqlite3: Sqlite3Static,
  stocks: readonly ListedStock[],
  options: { readonly sample: boolean; readonly existingVersions?: Readonly<Record<string, unknown>> },
): StockDataSet;
/**
 * US tickers turn digits into letters to fit the ticker form: index 12 becomes "GAABC".
 */
export function generatedStocks(count: number): ListedStock[];
