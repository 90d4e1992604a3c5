export {
  emptyStockSearchService,
  stockSearchServiceProvider,
  type LatestPrice,
  type SearchSuggestion,
  type StockSearchService,
} from './stock-search-service';
export {
  hasStockDataWaiting,
  initialStockUpdateState,
  stockUpdateServiceProvider,
  type StockUpdateService,
  type StockUpdateState,
  type UpdateStatus,
} from './stock-update-service';
