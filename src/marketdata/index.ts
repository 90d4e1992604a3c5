export {
  emptyStockSearchService,
  stockSearchServiceProvider,
  type LatestPrice,
  type SearchSuggestion,
  type StockSearchService,
} from './stock-search-service';
