import { allFinite } from './tool-numbers';

/** What the sizer suggests for one setup. */
export interface PositionSize {
  /** Unrounded: the page cuts it to whole shares only when it shows it. */
  readonly shares: number;
  /** The amount a stop-out loses: the risked share of the cash. */
  readonly maxLoss: number;
  /** shares × entry, from the unrounded shares. */
  readonly position: number;
}

export interface PositionSizeInput {
  /** The account's available cash; undefined while the account summary loads or has failed. */
  readonly cash: number | undefined;
  readonly entry: number;
  readonly stop: number;
  readonly riskPercent: number;
}

/**
 * Shares to buy so that a stop-out loses `riskPercent` of the cash: risk = riskPercent ÷ 100 × cash,
 * shares = risk ÷ |entry − stop|. Null (nothing changes) without a cash figure, unless entry > 0,
 * stop > 0 and entry ≠ stop, and when a figure overflows. A stop above the entry (a short setup)
 * sizes like one as far below.
 */
export function computePositionSize({
  cash,
  entry,
  stop,
  riskPercent,
}: PositionSizeInput): PositionSize | null {
  if (cash === undefined || !(entry > 0 && stop > 0 && entry !== stop)) return null;
  const maxLoss = (riskPercent / 100) * cash;
  const shares = maxLoss / Math.abs(entry - stop);
  const position = shares * entry;
  return allFinite(maxLoss, shares, position) ? { shares, maxLoss, position } : null;
}
