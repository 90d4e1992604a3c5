/*
 * Checks what a position card prints, from the position's raw numbers to its texts and colours,
 * then the currency sign it uses and the width at which its stats change rows. The card cases
 * start from one long position and override a few fields, so each row shows the effect of those
 * alone. The sign is passed in directly there, and its choice from the account summary is tested
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '../../platform/async-value';
import type { TradeColorSchema } from '../../settings';
import type { AccountSummary } from '../../store/journal/account-summary';
import type { OpenPosition } from '../../store/journal/open-positions';
import {
  cardCurrencySign,
  positionCardValues,
  statsInOneRow,
  type PositionCardValues,
} from './position-card-values';

/**
 * Written out instead of read from the theme, so that a changed or swapped theme colour fails
 * here.
 */
const green = '#2E7D32';
const red = '#C62828';

/**
 * 100 shares at 10 give the '$1,000.00' total of the first case; rows that leave these fields
 * alone build on the same figures.
 */
const longOpen: Pick<
  OpenPosition,
  'ticker' | 'sharesHeld' | 'averageCost' | 'isLong' | 'realisedPnl' | 'firstStopLoss'
> = {
  ticker: 'AAPL',
  sharesHeld: 100,
  averageCost: 10,
  isLong: true,
  realisedPnl: 12.34,
  firstStopLoss: 9.5,
};

describe('positionCardValues', () => {
  // The total's minus comes from `isLong` and never from the share count: a short of 100 gives
  // '-$1,000.00', while a long session at -30 shares gives 30 × 10 = '$300.00' without a sign.
  // Under 'redLongGreenShort' the direction colour flips, but the profit colour still follows the
  // sign of the P/L.
  it.each<[string, Partial<typeof longOpen>, string, TradeColorSchema, Partial<PositionCardValues>]>([
    [
      'a long position with a gain and a stop',
      {},
      '$',
      'greenLongRedShort',
      {
        shares: 100,
        directionColor: green,
        averagePrice: '$10.00',
        pnl: '+$12.34',
        pnlColor: green,
        stopLoss: '$9.50',
        totalValue: '$1,000.00',
      },
    ],
    [
      'a P/L of exactly 0 is a gain',
      { realisedPnl: 0 },
      '$',
      'greenLongRedShort',
      { pnl: '+$0.00', pnlColor: green },
    ],
    [
      'a loss keeps its minus and no plus',
      { realisedPnl: -5.1 },
      '$',
      'greenLongRedShort',
      { pnl: '-$5.10', pnlColor: red },
    ],
    [
      'a short position: minus before the total, absolute shares',
      { isLong: false, sharesHeld: 100 },
      '$',
      'greenLongRedShort',
      { shares: 100, directionColor: red, totalValue: '-$1,000.00' },
    ],
    [
      'an oversold session counts its shares absolutely',
      { sharesHeld: -30 },
      '$',
      'greenLongRedShort',
      { shares: 30, totalValue: '$300.00' },
    ],
    ['a stop loss of 0 shows "-"', { firstStopLoss: 0 }, '$', 'greenLongRedShort', { stopLoss: '-' }],
    ['no stop loss shows "-"', { firstStopLoss: null }, '$', 'greenLongRedShort', { stopLoss: '-' }],
    [
      'a multi-letter sign, amounts not converted',
      { averageCost: 350.2, sharesHeld: 200, realisedPnl: -1000 },
      'HK$',
      'greenLongRedShort',
      { averagePrice: 'HK$350.20', pnl: '-HK$1,000.00', totalValue: 'HK$70,040.00', stopLoss: 'HK$9.50' },
    ],
    ['the other scheme: long is red', {}, '$', 'redLongGreenShort', { directionColor: red, pnlColor: green }],
    [
      'the other scheme: short is green, P/L ignores the scheme',
      { isLong: false, realisedPnl: -1 },
      '$',
      'redLongGreenShort',
      { directionColor: green, pnlColor: red },
    ],
  ])('%s', (_name, fields, sign, schema, expected) => {
    // `toMatchObject` compares the listed fields alone, so a row says nothing about the others.
    // The locale is fixed because grouping and decimal marks depend on it.
    expect(positionCardValues({ ...longOpen, ...fields }, sign, 'en-US', schema)).toMatchObject(expected);
  });
});

describe('cardCurrencySign', () => {
  // The amounts are zero fillers, as `cardCurrencySign` reads nothing but the symbol.
  const summary = (currencySymbol: string): AccountSummary => ({
    equity: 0,
    exposure: 0,
    cash: 0,
    realisedTotal: 0,
    returnPercent: 0,
    winRatePercent: 0,
    currencySymbol,
  });

  // Loading and failure both can carry an earlier summary, but only loading uses it. The failure
  // row holds 'HK$' on purpose, to show that the error status is tested before the last value is
  // looked at.
  it.each<[string, AsyncValue<AccountSummary>, string]>([
    ['data', asyncData(summary('HK$')), 'HK$'],
    ['first load', asyncLoading<AccountSummary>(), '$'],
    ['reload keeps the last sign', asyncLoading(summary('HK$')), 'HK$'],
    ['failure', asyncError(new Error('x'), summary('HK$')), '$'],
  ])('%s', (_name, value, sign) => {
    expect(cardCurrencySign(value)).toBe(sign);
  });
});

describe('statsInOneRow', () => {
  // The comparison is strict: 450 itself stays in two rows, and 450.5 shows that widths are not
  // rounded first.
  it.each([
    [451, true],
    [450.5, true],
    [450, false],
    [300, false],
  ])('a stats width of %d → one row: %s', (width, oneRow) => {
    expect(statsInOneRow(width)).toBe(oneRow);
  });
});
