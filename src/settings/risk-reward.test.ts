/*
 * Checks the risk percent, the reward targets built from it and the plan that joins the two. The
 * risk is computed first and handed to the target builder, as the planner itself does.
 */
import { describe, expect, it } from 'vitest';
import { buildRiskRewardTargets, computeRiskPercent, planRiskReward } from './risk-reward';

/**
 * Formats targets as text with fixed decimals, so tiny floating-point differences do not fail a
 * comparison.
 */
const shown = (entry: number, stop: number) =>
  buildRiskRewardTargets(entry, stop, computeRiskPercent(entry, stop)).map(
    ({ label, target, gainPercent }) => [label, target.toFixed(2), gainPercent.toFixed(1)],
  );

describe('computeRiskPercent', () => {
  it.each([
    [100, 95, 5],
    [100, 105, 5],
    [50, 47, 6],
    [10, 10, 0],
    [0, 95, 0],
    [100, 0, 0],
    [-100, 95, 0],
  ])('entry %d, stop %d: %d%%', (entry, stop, percent) => {
    expect(computeRiskPercent(entry, stop)).toBeCloseTo(percent, 12);
  });
});

describe('buildRiskRewardTargets', () => {
  // The distance is 5 for a stop at 95 or 105, so 1:5 gives 100 + 5 × 5 = 125 and a gain of 5 × 5%
  // = 25%.
  const fourAbove100 = [
    ['1:1', '105.00', '5.0'],
    ['1:2', '110.00', '10.0'],
    ['1:3', '115.00', '15.0'],
    ['1:5', '125.00', '25.0'],
  ];

  it('plans 1, 2, 3 and 5 times the risk above the entry', () => {
    expect(shown(100, 95)).toEqual(fourAbove100);
  });

  it('plans the same targets above the entry when the stop lies above it', () => {
    expect(shown(100, 105)).toEqual(fourAbove100);
  });
});

describe('planRiskReward', () => {
  it('gives the risk with its targets', () => {
    expect(planRiskReward(100, 95)?.riskPercent).toBe(5);
    expect(planRiskReward(100, 95)?.targets.map((t) => t.multiple)).toEqual([1, 2, 3, 5]);
  });

  // A risk of 0 is still a plan, not null: its figures are finite.
  it('gives a risk of 0 for equal prices or an empty field', () => {
    expect(planRiskReward(10, 10)?.riskPercent).toBe(0);
    expect(planRiskReward(0, 10)?.riskPercent).toBe(0);
  });

  // In the first row 1 ÷ 5e-324 × 100 is Infinity. In the second the risk is a finite 100%, but
  // the first target, about 2e308, exceeds the largest double.
  it.each([
    ['the risk', 5e-324, 1],
    ['a target', 1e308, 1],
  ])('gives nothing when %s overflows', (_, entry, stop) => {
    expect(planRiskReward(entry, stop)).toBeNull();
  });
});
