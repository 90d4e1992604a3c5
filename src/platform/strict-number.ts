/**
 * The one parser of typed numbers. Loose parsers take "NaN", "Infinity", "0x10" and "12abc"; a
 * journal amount must be a plain decimal. Full-width digits and signs (CJK keyboards) are folded
 * first, so "１２．５" reads as 12.5.
 */

const realPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const wholePattern = /^[+-]?\d+$/;

export interface StrictNumberOptions {
  /** False: a leading "+" or "-" makes the text no number, as in a field whose keyboard has no sign. */
  readonly signed?: boolean;
}

function normalise(text: string, { signed = true }: StrictNumberOptions): string | null {
  const folded = text.normalize('NFKC').trim();
  return !signed && /^[+-]/.test(folded) ? null : folded;
}

/** A typed real number: ".5", "5." and "1e3" parse; anything else, or a non-finite value, is null. */
export function parseStrictReal(text: string, options: StrictNumberOptions = {}): number | null {
  // A plain ASCII number (what files hold nearly always) folds to itself: the folding is skipped.
  const folded = options.signed !== false && realPattern.test(text) ? text : normalise(text, options);
  if (folded === null || !realPattern.test(folded)) return null;
  const value = Number(folded);
  return Number.isFinite(value) ? value : null;
}

/**
 * Whether the text is written as a real number, however large: "1e999" is (though no finite
 * value), "12abc" is not. Tells a number too large from text that is no number at all, which
 * `parseStrictReal` answers alike.
 */
export function isRealText(text: string): boolean {
  return realPattern.test(normalise(text, {}) ?? '');
}

/** A typed whole number within the safe integer range; a fraction, sign-only or other text is null. */
export function parseStrictWhole(text: string, options: StrictNumberOptions = {}): number | null {
  const folded = options.signed !== false && wholePattern.test(text) ? text : normalise(text, options);
  if (folded === null || !wholePattern.test(folded)) return null;
  const value = Number(folded);
  return Number.isSafeInteger(value) ? value : null;
}

/** A real as a form shows it: the shortest text, with ".0" added to a whole number (12 → "12.0"). */
export function decimalText(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
