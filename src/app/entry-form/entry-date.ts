import { format, isValid, parse } from 'date-fns';

/** The calendar of the date dialog spans these days (local time). */
export const firstCalendarDay = new Date(2000, 0, 1);
export const lastCalendarDay = new Date(2101, 0, 1);

// "uuuu" is the year as a plain number (year 0 is "0000"); "yyyy" counts years of an era, so it has
// no year 0.
const typedDateFormat = 'uuuu-MM-dd';
// Checked before parsing: date-fns also reads one-digit months and days, and two-digit years.
const typedDateShape = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A typed "yyyy-MM-dd" as local midnight, or null. The whole text must match and name a real day:
 * lenient parsers take "2024-2-5" and roll "2024-02-30" into March. Year 0000 is no day either:
 * the app's date formats count years of an era, which has no year 0 (it would show as year 1).
 * Years 0001 to 0099 keep their value, never read as 19xx.
 */
export function parseTypedDate(text: string): Date | null {
  if (!typedDateShape.test(text)) return null;
  const date = parse(text, typedDateFormat, firstCalendarDay);
  return isValid(date) && date.getFullYear() !== 0 ? date : null;
}

/** A date as the typed field writes it: "yyyy-MM-dd" in local time. */
export function typedDateText(date: Date): string {
  return format(date, typedDateFormat);
}

/**
 * The day the calendar opens on: the date itself, or the nearest bound for a date outside them.
 * Kept by hand: the dialog tells an in-range date by identity, and date-fns' clamp returns a copy.
 */
export function calendarStartDay(date: Date): Date {
  if (date.getTime() < firstCalendarDay.getTime()) return firstCalendarDay;
  if (date.getTime() > lastCalendarDay.getTime()) return lastCalendarDay;
  return date;
}

/** The entry date row's text, "dd MMM yyyy" in date-fns' default English whatever the app language. */
export function entryDateRowText(date: Date): string {
  return format(date, 'dd MMM uuuu');
}
