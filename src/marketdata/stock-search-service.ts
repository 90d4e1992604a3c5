import { atom } from 'jotai';

/** One stock of the reference data, as the ticker search and the entry form's lookup answer it. */
export interface SearchSuggestion {
  readonly ticker: string;
  readonly name: string;
  /** The reference database's market code; the app recognises "US", "HK" and "CN". */
  readonly market: string;
  /** The latest close, or null when the stock has no price row. */
  readonly price: number | null;
}

/** The latest close of a ticker; either part may be missing. */
export interface LatestPrice {
  readonly close: number | null;
  readonly market: string | null;
}

/** Answers from the stock reference data; every operation answers something usable and never fails. */
export interface StockSearchService {
  /** At most 15 suggestions; empty for a query under 2 characters. */
  searchStocks(query: string): Promise<readonly SearchSuggestion[]>;
  /** The stock of a ticker, or null. */
  lookupTicker(ticker: string): Promise<SearchSuggestion | null>;
  /** The ticker's latest close, or null. */
  fetchLatestPrice(ticker: string): Promise<LatestPrice | null>;
}

/** The service without reference data: no suggestions, no stock, no price. */
export const emptyStockSearchService: StockSearchService = {
  searchStocks: async () => [],
  lookupTicker: async () => null,
  fetchLatestPrice: async () => null,
};

/**
 * The stock search service. Until the reference databases are opened here it answers as the
 * service does without data; tests put their own service in with `store.set`.
 */
export const stockSearchServiceProvider = atom<StockSearchService>(emptyStockSearchService);
stockSearchServiceProvider.debugLabel = 'stockSearchServiceProvider';
