import type { TradeEntry } from '../../store/trade-entry';

/** A journal entry for tests: a long root of 100 shares at 10 unless the fields say otherwise. */
export function testEntry(fields: Partial<TradeEntry> & Pick<TradeEntry, 'id'>): TradeEntry {
  return {
    ticker: 'AAPL',
    companyName: 'Apple Inc.',
    entryDate: new Date(2024, 0, 2, 10, 0),
    isLong: true,
    entryPrice: 10,
    shares: 100,
    stopLoss: null,
    fees: 0,
    parentId: null,
    emotion: null,
    strategy: null,
    mistake: null,
    note: null,
    createdAt: null,
    ...fields,
  };
}
