export {
  emptyStockSearchService,
  stockSearchServiceProvider,
  type LatestPrice,
  type SearchSuggestion,
  type StockSearchService,
} from './stock-search-service';
export {
  copyStockUpdateState,
  hasStockDataWaiting,
  initialStockUpdateState,
  stockUpdateServiceProvider,
  updateStatusText,
  type StockUpdateService,
  type StockUpdateState,
  type UpdateStatus,
} from './stock-update-service';
export {
  databasePathOf,
  stockDatabaseKinds,
  stockDatabaseTypes,
  stockDatabaseTypeText,
  type StockDatabaseKind,
  type StockDatabaseType,
} from './stock-database-type';
export { loadLocalVersions, saveLocalVersions, type StockVersions } from './local-versions';
export { listedTickerOf } from './listed-ticker';
