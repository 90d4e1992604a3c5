import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { stockSearchServiceProvider, type StockSearchService } from './stock-search-service';

describe('stockSearchServiceProvider', () => {
  it('answers nothing without reference data', async () => {
    const service = createStore().get(stockSearchServiceProvider);
    await expect(service.searchStocks('AAPL')).resolves.toEqual([]);
    await expect(service.lookupTicker('AAPL')).resolves.toBeNull();
    await expect(service.fetchLatestPrice('AAPL')).resolves.toBeNull();
  });

  it('takes a replacement service in a test store', async () => {
    const store = createStore();
    const fake: StockSearchService = {
      searchStocks: async () => [],
      lookupTicker: async (ticker) => ({ ticker, name: 'Apple Inc.', market: 'US', price: 190 }),
      fetchLatestPrice: async () => ({ close: 190, market: 'US' }),
    };
    store.set(stockSearchServiceProvider, fake);
    await expect(store.get(stockSearchServiceProvider).fetchLatestPrice('AAPL')).resolves.toEqual({
      close: 190,
      market: 'US',
    });
  });
});
