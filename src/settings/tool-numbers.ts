import { parseStrictReal } from '../platform/strict-number';

/**
 * A tool field's text as a number: trimmed, full-width digits folded; empty text, junk ("12abc",
 * "1,000", "0x10", "NaN"), a signed text (the fields offer no sign key, so one can only be pasted)
 * and a value too large for a double all count as 0.
 */
export function toolNumberOf(text: string): number {
  return parseStrictReal(text, { signed: false }) ?? 0;
}

/**
 * A share count cut to whole shares. A quotient that should be whole can land a few units in the
 * last place below it (1000 ÷ (1.1 − 1) is 9999.99999999999), and cutting that would show one
 * share fewer: a value within a relative 1e-12 of a whole number is taken as that number, any
 * other drops its fraction.
 */
export function wholeSharesOf(shares: number): number {
  const nearest = Math.round(shares);
  return Math.abs(shares - nearest) <= Math.abs(shares) * 1e-12 ? nearest : Math.trunc(shares);
}

/** Whether every figure of a result is finite: an overflowing result is never shown. */
export function allFinite(...values: readonly number[]): boolean {
  return values.every(Number.isFinite);
}
