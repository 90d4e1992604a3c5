/*
 * Tests the average-cost calculation as a pure function, with one table of inputs that give a
 * result and one of inputs that give null. Each case names only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { computeAverageCost, type AverageCostInput } from './average-cost';

/**
 * Fields left out become 0, which is how an empty field is represented in these cases.
 */
const plan = (input: Partial<AverageCostInput>): AverageCostInput => ({
  existingShares: 0,
  existingPrice: 0,
  newShares: 0,
  newPrice: 0,
  ...input,
});

describe('computeAverageCost', () => {
  it.each([
    [
      '100 at 10 plus 100 at 8 (the capital is 100 × 10 + 100 × 8)',
      { existingShares: 100, existingPrice: 10, newShares: 100, newPrice: 8 },
      { averagePrice: 9, totalShares: 200, totalCost: 1800 },
    ],
    [
      'only the new shares and price: the average is the new price',
      { newShares: 50, newPrice: 12.5 },
      { averagePrice: 12.5, totalShares: 50, totalCost: 625 },
    ],
    [
      '0.5 existing shares and nothing new',
      { existingShares: 0.5, existingPrice: 10 },
      { averagePrice: 10, totalShares: 0.5, totalCost: 5 },
    ],
    [
      'shares without a price count at 0',
      { existingShares: 100, existingPrice: 10, newShares: 100 },
      { averagePrice: 5, totalShares: 200, totalCost: 1000 },
    ],
  ])('%s', (_, input, result) => {
    // The figures are compared exactly, without rounding: 100 × 10 + 100 × 8 = 1800, and 1800 ÷
    // 200 = 9.
    expect(computeAverageCost(plan(input))).toEqual(result);
  });

  it.each([
    ['every field is empty', {}],
    ['only prices are given', { existingPrice: 10, newPrice: 8 }],
    ['the total shares are below 0', { existingShares: -10, newShares: 5 }],
    ['the cost overflows', { existingShares: 1e200, existingPrice: 1e200 }],
  ])('gives nothing when %s', (_, input) => {
    // Zero total shares stop before the division, which would give NaN; -10 + 5 = -5 stops there
    // too. 1e200 × 1e200 is Infinity, caught by the finite check.
    expect(computeAverageCost(plan(input))).toBeNull();
  });
});
