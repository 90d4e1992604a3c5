import type { TradeEntry } from '../../../store/journal/trade-entry';
import { entryOf } from '../../../store/testing/entry-fixture';

/**
 * A small journal with one of each: a long session won (+198 net, 1 March to 5 March), a short
 * session lost (−104 net, January) and an open position in Hong Kong (5 March, fees HK$7.80).
 */
export const analysisJournal: readonly TradeEntry[] = [
  entryOf({
    id: 'aapl',
    entryDate: new Date(2024, 2, 1, 10),
    entryPrice: 10,
    shares: 100,
    fees: 1,
    emotion: 'Calm',
  }),
  entryOf({
    id: 'aapl-1',
    parentId: 'aapl',
    entryDate: new Date(2024, 2, 5, 10),
    isLong: false,
    entryPrice: 12,
    shares: 100,
    fees: 1,
    emotion: 'Excited',
  }),
  entryOf({
    id: 'tsla',
    ticker: 'TSLA',
    entryDate: new Date(2024, 0, 10, 10),
    isLong: false,
    entryPrice: 20,
    shares: 50,
    fees: 2,
    emotion: 'Fear',
  }),
  entryOf({
    id: 'tsla-1',
    parentId: 'tsla',
    ticker: 'TSLA',
    entryDate: new Date(2024, 0, 12, 10),
    entryPrice: 22,
    shares: 50,
    fees: 2,
  }),
  entryOf({
    id: 'hk',
    ticker: '0700.HK',
    entryDate: new Date(2024, 2, 5, 15),
    entryPrice: 78,
    shares: 100,
    fees: 7.8,
  }),
];
