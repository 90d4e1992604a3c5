import { formatMoney } from '../../i18n/format-money';

/** A figure as shown: a value that is not a finite number shows as 0, and −0 as 0. */
export function shownFigure(value: number): number {
  return Number.isFinite(value) && value !== 0 ? value : 0;
}

/** An amount in the app's money format with `sign`; never "NaN" or "Infinity". */
export function moneyText(amount: number, sign: string, locale: string): string {
  return formatMoney(shownFigure(amount), sign, locale);
}

/** A figure with `digits` decimals ("12.5" → "12.50"); never "NaN" or "Infinity". */
export function fixedText(value: number, digits: number): string {
  return shownFigure(value).toFixed(digits);
}

/** A part of a whole (a percent of 100) as a fraction clamped to 0…1, for rings and bars. */
export function filledFraction(percent: number): number {
  return Math.min(1, Math.max(0, shownFigure(percent) / 100));
}
