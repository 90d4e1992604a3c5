import { format } from 'date-fns';
import { parseStrictWhole } from '../../platform/strict-number';

/** A typed date's parts; a part that is not a whole number is absent (null). */
export interface TypedDateParts {
  readonly year: number | null;
  readonly month: number | null;
  readonly day: number | null;
}

const eightDigits = /^\d{8}$/;

/**
 * Reads a typed date: eight digits as yyyyMMdd; otherwise, from ten characters on, three parts
 * split at "/", "." or "-". Anything else is no date yet (null): shorter texts are still being
 * typed, and four parts or two are not a date.
 */
export function parseTypedDate(text: string): TypedDateParts | null {
  if (eightDigits.test(text)) {
    return {
      year: parseStrictWhole(text.slice(0, 4)),
      month: parseStrictWhole(text.slice(4, 6)),
      day: parseStrictWhole(text.slice(6, 8)),
    };
  }
  if (text.length < 10) return null;
  const parts = text.split(/[/.-]/);
  if (parts.length !== 3) return null;
  const [year, month, day] = parts.map((part) => parseStrictWhole(part));
  return { year: year ?? null, month: month ?? null, day: day ?? null };
}

/**
 * The local midnight of year-month-day, or null when a part is absent or the date cannot be built
 * (a year beyond the range of dates). A month or day outside its range rolls over into the next or
 * previous months, as 30 February becomes 1 or 2 March. `setFullYear` keeps years 0 to 99 as
 * written, where `new Date(y, …)` would read them as 19xx.
 */
export function applyTypedDate(year: number | null, month: number | null, day: number | null): Date | null {
  if (year === null || month === null || day === null) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A date as the field shows it: "yyyy/MM/dd" in local time ("uuuu": year 0 is "0000"). */
export function typedDateFieldText(date: Date): string {
  return format(date, 'uuuu/MM/dd');
}
