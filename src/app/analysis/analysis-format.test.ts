/*
 * Checks that the figure helpers turn NaN, both infinities and −0 into a plain zero, and that
 * finite values keep their sign and decimals.
 */
import { describe, expect, it } from 'vitest';
import { filledFraction, fixedText, moneyText } from './analysis-format';

describe('figures on the analysis cards', () => {
  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, -0])(
    '%s prints as the zero of its format',
    (value) => {
      expect(moneyText(value, '$', 'en-US')).toBe('$0.00');
      expect(fixedText(value, 1)).toBe('0.0');
      expect(filledFraction(value)).toBe(0);
    },
  );

  it('prints finite figures as they are, and fills a ring no further than whole', () => {
    expect(moneyText(-1234.5, 'HK$', 'en-US')).toBe('-HK$1,234.50');
    expect(fixedText(99.9, 2)).toBe('99.90');
    // 62.5 ÷ 100 is 0.625; 150 gives 1.5, cut to 1; −5 gives −0.05, raised to 0.
    expect([filledFraction(62.5), filledFraction(150), filledFraction(-5)]).toEqual([0.625, 1, 0]);
  });
});
