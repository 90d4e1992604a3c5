/*
 * Pins the four texts of an entry card, among them that the share count stays ungrouped while the
 * amount is grouped.
 */
import { describe, expect, it } from 'vitest';
import { entryOf as testEntry } from '../../store/testing/entry-fixture';
import { entryCardTexts } from './entry-card-format';

describe('entryCardTexts', () => {
  // The amount is worked out from the unrounded price: 3 × 0.125 = 0.375 shows as $0.38, whereas
  // the rounded $0.13 would have given $0.39.
  it.each([
    [
      { isLong: true, shares: 1234, entryPrice: 5.5 },
      'en-US',
      { badge: 'BUY', shares: '1234', price: '@ $5.50', amount: '$6,787.00' },
    ],
    [
      { isLong: false, shares: 3, entryPrice: 0.125 },
      'en-US',
      { badge: 'SELL', shares: '3', price: '@ $0.13', amount: '$0.38' },
    ],
    [
      { isLong: true, shares: 1000, entryPrice: 388.4 },
      'zh-Hant',
      { badge: 'BUY', shares: '1000', price: '@ $388.40', amount: '$388,400.00' },
    ],
    // A Hong Kong ticker still shows "$".
    [
      { ticker: '0700.HK', isLong: true, shares: 100, entryPrice: 300 },
      'zh',
      { badge: 'BUY', shares: '100', price: '@ $300.00', amount: '$30,000.00' },
    ],
  ])('%j in %s', (fields, locale, texts) => {
    expect(entryCardTexts(testEntry({ id: 'e', ...fields }), locale)).toEqual(texts);
  });
});
