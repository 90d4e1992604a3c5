/*
 * Checks the share count, loss and position computed for a trade setup, and the inputs that give
 * null instead. Each case changes a few fields of one valid base setup, so the field it names is
 * what decides the result.
 */
import { describe, expect, it } from 'vitest';
import { computePositionSize, type PositionSizeInput } from './position-sizer';

/**
 * The base setup risks 1% of 100000, which is 1000, over a distance of 3 per share.
 */
const setup = (input: Partial<PositionSizeInput>): PositionSizeInput => ({
  cash: 100000,
  entry: 50,
  stop: 47,
  riskPercent: 1,
  ...input,
});

describe('computePositionSize', () => {
  it('sizes a long setup so a stop-out loses the risked share of the cash', () => {
    const size = computePositionSize(setup({}));
    expect(size?.maxLoss).toBe(1000);
    expect(size?.shares).toBeCloseTo(333.333333, 5);
    // From the unrounded shares: 333.33… × 50, not 333 × 50.
    expect(size?.position).toBeCloseTo(16666.67, 2);
  });

  it('sizes a short setup (stop above the entry) like one as far below', () => {
    expect(computePositionSize(setup({ stop: 53 }))).toEqual(computePositionSize(setup({ stop: 47 })));
  });

  // The overflow rows each reach Infinity at a different step. In the last one the loss is 1e306
  // and the distance 1e296, so the shares are a finite 1e10, but 1e10 × 1e300 is too large.
  it.each([
    ['the summary is loading or failed', { cash: undefined }],
    ['entry equals stop', { entry: 10, stop: 10 }],
    ['the entry is empty or 0', { entry: 0 }],
    ['the stop is empty or 0', { stop: 0 }],
    ['the entry is negative', { entry: -50 }],
    ['the risk overflows', { riskPercent: 1e308, cash: 1e308 }],
    ['the shares overflow', { entry: 1e-300, stop: 2e-300, cash: 1e20 }],
    ['the position overflows', { entry: 1e300, stop: 0.9999e300, cash: 1e306, riskPercent: 100 }],
  ])('gives nothing when %s', (_, input) => {
    expect(computePositionSize(setup(input))).toBeNull();
  });

  // These inputs pass the price checks, so the result is an object and not null: -5000 at 1% risks
  // -50, and -50 ÷ 3 is the share count.
  it.each([
    ['a risk of 0', { riskPercent: 0 }, 0],
    ['no cash', { cash: 0 }, 0],
    ['cash below 0', { cash: -5000 }, -50 / 3],
  ])('gives shares of 0 or less for %s (the page then hides the results)', (_, input, shares) => {
    expect(computePositionSize(setup(input))?.shares).toBeCloseTo(shares, 9);
  });

  it('keeps fractional shares', () => {
    expect(computePositionSize(setup({ cash: 150, entry: 10, stop: 9 }))).toEqual({
      shares: 1.5,
      maxLoss: 1.5,
      position: 15,
    });
  });
});
