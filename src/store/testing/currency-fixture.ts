/*
 * Builds currency records for tests and swaps them in as the whole content of the `currencies`
 * table.
 */
import type { Currency } from '../db/records';
import type { SqlDriver } from '../db/sql-driver';

export function currency(code: string, fields: Partial<Currency> = {}): Currency {
  // `fields` is spread last, so any value given there replaces its default.
  return { code, name: code, exchangeRate: 1, symbol: null, isBase: false, ...fields };
}

/** Replaces the `currencies` table's rows straight on the driver: no stream is told. */
export function storeCurrencies(driver: SqlDriver, rows: readonly Currency[]): void {
  driver.exec('DELETE FROM currencies');
  for (const row of rows) {
    driver.run('INSERT INTO currencies (code, name, exchange_rate, symbol, is_base) VALUES (?, ?, ?, ?, ?)', [
      row.code,
      row.name,
      row.exchangeRate,
      row.symbol,
      row.isBase ? 1 : 0,
    ]);
  }
}
