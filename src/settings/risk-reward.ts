import { allFinite } from './tool-numbers';

/** The reward multiples of the risk the planner offers targets for, in their order. */
export const rewardMultiples = [1, 2, 3, 5] as const;

export type RewardMultiple = (typeof rewardMultiples)[number];

/** One price target: the entry plus k times the distance to the stop. */
export interface RiskRewardTarget {
  readonly multiple: RewardMultiple;
  /** "1:k", the same in every language. */
  readonly label: string;
  readonly target: number;
  /** k × the risk percent. */
  readonly gainPercent: number;
}

/** The risk in percent of the entry: |entry − stop| ÷ entry × 100 when both are above 0, else 0. */
export function computeRiskPercent(entry: number, stop: number): number {
  return entry > 0 && stop > 0 ? (Math.abs(entry - stop) / entry) * 100 : 0;
}

/**
 * The four targets at 1, 2, 3 and 5 times the risk: entry + k × |entry − stop|, always above the
 * entry (a stop above it plans the same targets), with the gain k × the risk percent.
 */
export function buildRiskRewardTargets(entry: number, stop: number, riskPercent: number): RiskRewardTarget[] {
  const distance = Math.abs(entry - stop);
  return rewardMultiples.map((multiple) => ({
    multiple,
    label: `1:${multiple}`,
    target: entry + multiple * distance,
    gainPercent: multiple * riskPercent,
  }));
}

/** The planner's figures for one pair of prices. */
export interface RiskRewardPlan {
  readonly riskPercent: number;
  readonly targets: readonly RiskRewardTarget[];
}

/** The risk and its targets together; null when a figure overflows, so the plan shown stays. */
export function planRiskReward(entry: number, stop: number): RiskRewardPlan | null {
  const riskPercent = computeRiskPercent(entry, stop);
  const targets = buildRiskRewardTargets(entry, stop, riskPercent);
  const figures = targets.flatMap(({ target, gainPercent }) => [target, gainPercent]);
  return allFinite(riskPercent, ...figures) ? { riskPercent, targets } : null;
}
