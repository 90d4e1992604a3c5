import { allFinite } from './tool-numbers';

/** A position after a planned addition. */
export interface AverageCost {
  readonly averagePrice: number;
  /** Existing plus new shares, unrounded (shares may be fractional). */
  readonly totalShares: number;
  /** existing shares × their average + new shares × the new price. */
  readonly totalCost: number;
}

export interface AverageCostInput {
  readonly existingShares: number;
  readonly existingPrice: number;
  readonly newShares: number;
  readonly newPrice: number;
}

/**
 * The new average after adding to a position: cost = s0 × p0 + s1 × p1, average = cost ÷ (s0 + s1).
 * Null (nothing changes) while the total shares are 0 or less, and when a figure overflows.
 */
export function computeAverageCost({
  existingShares,
  existingPrice,
  newShares,
  newPrice,
}: AverageCostInput): AverageCost | null {
  const totalShares = existingShares + newShares;
  if (!(totalShares > 0)) return null;
  const totalCost = existingShares * existingPrice + newShares * newPrice;
  const averagePrice = totalCost / totalShares;
  return allFinite(totalShares, totalCost, averagePrice) ? { averagePrice, totalShares, totalCost } : null;
}
