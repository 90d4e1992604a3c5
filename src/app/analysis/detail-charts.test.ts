/*
 * Pins down the pure helpers behind the duration scatter, the R-multiple bar chart and the display
 * names of strategies and mistakes, without rendering a page. The chart cases feed in small
 * hand-made points or bucket counts and check the resulting bounds, labels, colours and path
 * strings. The name cases check that a known stored value yields its three texts and that other
 * values yield null.
 */
import { describe, expect, it } from 'vitest';
import type { DurationPoint, RMultipleBucketKey } from '../../analysis';
import { strategyLabelOf, mistakeLabelOf } from './analysis-names';
import {
  amountAxisLabel,
  chartableDurationPoints,
  daysAxisLabel,
  durationBounds,
  durationGridLines,
  pointAt,
} from './duration-chart';
import { rBarColorOf, rChartTop, roundedTopBarPath } from './r-multiple-chart';
import { colors } from '../../ui/theme';

/**
 * A result of exactly 0 is not a profit here, because isProfit needs pnl above 0. The ticker
 * matters only where a test must tell points apart.
 */
const point = (holdingDays: number, pnl: number, ticker = 'AAPL'): DurationPoint => ({
  ticker,
  holdingDays,
  pnl,
  isProfit: pnl > 0,
});

describe('durationBounds', () => {
  // Both bounds are 1.2 times the longest stay and the largest amount by absolute value, with
  // floors of 5 and 100: 20 days and -1000 give 24 and 1200, while 2 days and 50 would give only
  // 2.4 and 60, so the floors win. For 1.7e308 the product becomes Infinity and the amount falls
  // back to 100, yet the days still scale to 36.
  it.each([
    { name: 'no points: 5 days and 100', points: [], bounds: { maxX: 5, maxY: 100 } },
    {
      name: 'points within 2 days and 50: still 5 and 100',
      points: [point(2, 50), point(0.1, -40)],
      bounds: { maxX: 5, maxY: 100 },
    },
    {
      name: 'one session of 10 days and −2,000',
      points: [point(10, -2000)],
      bounds: { maxX: 12, maxY: 2400 },
    },
    {
      name: 'the longest and the largest either way',
      points: [point(3, 500), point(20, -100), point(1, -1000)],
      bounds: { maxX: 24, maxY: 1200 },
    },
    {
      name: 'an amount whose 1.2 × overflows: the empty chart’s 100',
      points: [point(30, 1.7e308)],
      bounds: { maxX: 36, maxY: 100 },
    },
  ])('$name', ({ points, bounds }) => {
    const { maxX, maxY } = durationBounds(points);
    expect(maxX).toBeCloseTo(bounds.maxX, 9);
    expect(maxY).toBeCloseTo(bounds.maxY, 9);
  });

  it('the grid stands every maxY / 2 up and every maxX / 4 across', () => {
    // Losses lie below zero, so the amount lines run through both signs, while days start at 0.
    expect(durationGridLines({ maxX: 12, maxY: 2400 })).toEqual({
      horizontal: [-2400, -1200, 0, 1200, 2400],
      vertical: [0, 3, 6, 9, 12],
    });
  });

  it('leaves off the chart a point whose days or amount is not a finite number', () => {
    const drawn = point(2, 100);
    expect(
      chartableDurationPoints([
        point(Number.NaN, 5),
        drawn,
        point(1, Number.POSITIVE_INFINITY),
        point(1, Number.NaN),
      ]),
    ).toEqual([drawn]);
  });
});

describe('axis labels', () => {
  // Fractions are cut toward zero, not floored: -1250.7 reads -1250, where flooring would give
  // -1251. Only a value of exactly 0 is left blank; -0.5 still reads 0, without a minus sign.
  it.each([
    [0, '', ''],
    [3, '3', '3d'],
    [2.99, '2', '2d'],
    [-1250.7, '-1250', '-1250d'],
    [-0.5, '0', '0d'],
    [1200, '1200', '1200d'],
  ])('%s reads "%s" up and "%s" across', (value, amount, days) => {
    expect(amountAxisLabel(value)).toBe(amount);
    expect(daysAxisLabel(value)).toBe(days);
  });
});

describe('pointAt', () => {
  it('finds the first point with exactly the dot’s days and amount', () => {
    // MSFT and TSLA share the same spot, so list order decides and MSFT wins. Their 4319 / 1440
    // days, about 2.9993, must not be confused with AAPL's 3.
    const points = [point(3, 100, 'AAPL'), point(4319 / 1440, 100, 'MSFT'), point(4319 / 1440, 100, 'TSLA')];
    expect(pointAt(points, 4319 / 1440, 100)?.ticker).toBe('MSFT');
    expect(pointAt(points, 3, 100.0001)).toBeUndefined();
  });
});

describe('the R chart', () => {
  const buckets = (...counts: number[]) =>
    new Map<RMultipleBucketKey, number>(
      (['<-1R', '-1R~0R', '0R~1R', '1R~2R', '>2R'] as const).map((key, i) => [key, counts[i] ?? 0]),
    );

  // The colour changes at 0R, so how large the win or loss is makes no difference.
  it.each([
    ['<-1R', colors.rBarLossRed],
    ['-1R~0R', colors.rBarLossRed],
    ['0R~1R', colors.rBarGainGreen],
    ['1R~2R', colors.rBarGainGreen],
    ['>2R', colors.rBarGainGreen],
  ])('"%s" is drawn in %s', (key, color) => {
    expect(rBarColorOf(key)).toBe(color);
  });

  // The largest count is taken as at least 1 before the 1.2 is applied, so there is always a
  // height to scale bars against.
  it.each([
    { name: 'an empty journal: 1.2', buckets: new Map<RMultipleBucketKey, number>(), top: 1.2 },
    { name: 'five buckets at 0: 1.2, not a collapsed 0', buckets: buckets(0, 0, 0, 0, 0), top: 1.2 },
    { name: '1.2 × the largest count', buckets: buckets(1, 0, 5, 2, 0), top: 6 },
  ])('the top: $name', ({ buckets: counts, top }) => {
    expect(rChartTop(counts)).toBeCloseTo(top, 12);
  });

  it('draws a bar 25 wide in the middle of its band, rounded at the top only', () => {
    // The band is 45 wide, so (45 - 25) / 2 leaves 10 on each side and the bar runs from 110 to
    // 135. Its base is 20 + 80 = 100, and the radius of 6 starts the curves at 26.
    expect(roundedTopBarPath({ x: 100, y: 20, width: 45, height: 80 })).toBe(
      'M110,100V26A6,6 0 0 1 116,20H129A6,6 0 0 1 135,26V100Z',
    );
    // Lower than the radius: the corners shrink to fit.
    expect(roundedTopBarPath({ x: 0, y: 10, width: 25, height: 2 })).toBe(
      'M0,12V12A2,2 0 0 1 2,10H23A2,2 0 0 1 25,12V12Z',
    );
    // A narrow band gives its whole width.
    expect(roundedTopBarPath({ x: 0, y: 0, width: 10, height: 50 })).toBe(
      'M0,50V5A5,5 0 0 1 5,0H5A5,5 0 0 1 10,5V50Z',
    );
  });

  // NaN needs its own case because it compares false with every number, so a plain check for
  // height <= 0 would let it through.
  it.each([
    ['no height', { x: 0, y: 0, width: 30, height: 0 }],
    ['no width', { x: 0, y: 0, width: 0, height: 30 }],
    ['a height that is no number', { x: 0, y: 0, width: 30, height: Number.NaN }],
  ])('draws nothing for %s', (_name, band) => {
    expect(roundedTopBarPath(band)).toBeNull();
  });
});

describe('display names', () => {
  it.each([
    ['Breakout', ['Breakout', '突破交易', '突破交易']],
    ['Trend Following', ['Trend Following', '趋势跟踪', '趨勢跟蹤']],
    ['Mean Reversion', ['Mean Reversion', '均值回归', '均值回歸']],
    ['Dip Buy', ['Dip Buy', '回踩买入', '回踩買入']],
  ])('the strategy "%s" reads %j', (stored, [en, zh, zhHant]) => {
    expect(strategyLabelOf(stored)).toEqual({ en, zh, zhHant });
  });

  // Matching is case-sensitive. The names toString and __proto__ exist on ordinary objects by
  // inheritance, so a bare property lookup would return something other than null for them.
  it.each(['Unknown', '', 'breakout', 'VCP', 'toString', '__proto__'])(
    'the strategy "%s" shows as stored',
    (stored) => {
      expect(strategyLabelOf(stored)).toBeNull();
    },
  );

  // Two stored spellings can share one label, and even the English text may differ from the stored
  // value, as with Early Exit.
  it.each([
    ['FOMO', ['FOMO', '踏空恐惧 (FOMO)', '踏空恐懼 (FOMO)']],
    ['Revenge Trading', ['Revenge Trading', '报复性交易', '報復性交易']],
    ['Overtrading', ['Overtrading', '过度交易', '過度交易']],
    ['Over-trading', ['Overtrading', '过度交易', '過度交易']],
    ['Early Exit', ['Early Profit Taking', '拿不住获利盘', '拿不住獲利盤']],
    ['Early Profit Taking', ['Early Profit Taking', '拿不住获利盘', '拿不住獲利盤']],
    ['Hold Loss Too Long', ['Hold Loss Too Long', '止损不及时', '止損不及時']],
  ])('the mistake "%s" reads %j', (stored, [en, zh, zhHant]) => {
    expect(mistakeLabelOf(stored)).toEqual({ en, zh, zhHant });
  });

  it.each(['fomo', 'Chasing', 'constructor'])('the mistake "%s" shows as stored', (stored) => {
    expect(mistakeLabelOf(stored)).toBeNull();
  });
});
