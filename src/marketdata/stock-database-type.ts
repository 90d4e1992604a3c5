import type { IconCodePoint } from '../platform/icons';
import type { InlineTexts } from '../platform/inline-texts';
import { stockDataDirectoryName } from '../platform/stock-data-directory';

/** The two stock reference databases, in this order. */
export type StockDatabaseType = 'main' | 'prices';

export const stockDatabaseTypes: readonly StockDatabaseType[] = ['main', 'prices'];

/** What each database kind is: its file, manifest key, last-sync preference, title and tile icon. */
export interface StockDatabaseKind {
  /** The file name, the same in the documents directory, the bundled assets and on the server. */
  readonly fileName: string;
  /** The member of "versions.json" that holds its version. */
  readonly manifestKey: string;
  /** The preference holding the local time of its last installed download. */
  readonly lastSyncKey: string;
  readonly title: InlineTexts<string>;
  /** The icon code of its sync tile (the price database's is mirrored right to left). */
  readonly glyph: IconCodePoint;
}

export const stockDatabaseKinds: Readonly<Record<StockDatabaseType, StockDatabaseKind>> = {
  main: {
    fileName: 'stock.db',
    manifestKey: 'stock_metadata',
    lastSyncKey: 'stock_data_last_sync_main',
    title: { en: 'Stock Database', zh: '基础数据库', zhHant: '基礎數據庫' },
    glyph: 0xf3ec,
  },
  prices: {
    fileName: 'daily_price.db',
    manifestKey: 'daily_prices',
    lastSyncKey: 'stock_data_last_sync_prices',
    title: { en: 'Price Database', zh: '行情数据库', zhHant: '行情數據庫' },
    glyph: 0xf462,
  },
};

/** The text form log lines print: "StockDatabaseType.main". */
export function stockDatabaseTypeText(type: StockDatabaseType): string {
  return `StockDatabaseType.${type}`;
}

/** The application documents directory of the stock data: the "stock_data" directory's path. */
export const stockDocumentsDirectory = `/${stockDataDirectoryName}`;

/** Where the bundled copies live, relative to the app's base address. */
export const bundledStockDataFolder = 'assets/stock_data/';

/** The bundled version manifest. */
export const bundledVersionsAsset = `${bundledStockDataFolder}versions.json`;

/** The asset path of a kind's bundled database. */
export function bundledAssetOf(type: StockDatabaseType): string {
  return `${bundledStockDataFolder}${stockDatabaseKinds[type].fileName}`;
}

/** The installed download's path: the documents directory, "/" and the kind's file name. */
export async function databasePathOf(type: StockDatabaseType): Promise<string> {
  return `${stockDocumentsDirectory}/${stockDatabaseKinds[type].fileName}`;
}
