import { wholeSharesOf } from '../../settings';

/**
 * Shares cut to whole shares, as plain digits: no grouping, and never in exponent form (String
 * writes 1e21 as "1e+21"; every double that large is a whole number, so BigInt spells it out).
 */
export function shareCountText(shares: number): string {
  const whole = wholeSharesOf(shares);
  return Number.isSafeInteger(whole) ? String(whole) : BigInt(whole).toString();
}

/** The planner's risk: two decimals and "%". */
export function riskPercentText(riskPercent: number): string {
  return `${riskPercent.toFixed(2)}%`;
}

/** A planner target: the fixed "$" and two decimals, as the planner writes it in every locale. */
export function targetPriceText(target: number): string {
  return `$${target.toFixed(2)}`;
}

/** A planner target's gain: "+", one decimal and "%". */
export function gainPercentText(gainPercent: number): string {
  return `+${gainPercent.toFixed(1)}%`;
}
