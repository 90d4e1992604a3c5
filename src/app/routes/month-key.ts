/**
 * A month of the journal as the app names it: the key "YYYY-MM" of the history month page's
 * address, and the local first instant the history keys its months by. Every key and every first
 * instant comes from here, so a key the app makes always passes the address guard.
 */

/** A local year and month, `monthIndex` 0 for January as `Date` counts. */
export interface CalendarMonth {
  readonly year: number;
  readonly monthIndex: number;
}

/** A month key "YYYY-MM" with a month from 01 to 12. */
export function isMonthKey(text: string): boolean {
  return /^\d{4}-(?:0[1-9]|1[0-2])$/.test(text);
}

/** The key of a month: the year padded to four digits, "-", the month number padded to two. */
export function monthKeyOf(month: CalendarMonth): string {
  return `${String(month.year).padStart(4, '0')}-${String(month.monthIndex + 1).padStart(2, '0')}`;
}

/** The local year and month of a date. */
export function calendarMonthOf(date: Date): CalendarMonth {
  return { year: date.getFullYear(), monthIndex: date.getMonth() };
}

/** The year and month a key names; null for anything `isMonthKey` refuses. */
export function parseMonthKey(key: string): CalendarMonth | null {
  if (!isMonthKey(key)) return null;
  return { year: Number(key.slice(0, 4)), monthIndex: Number(key.slice(5, 7)) - 1 };
}

/**
 * Day 1, 00:00 local time of the month. `setFullYear`, because `new Date(y, m, 1)` reads the
 * years 0 to 99 as 1900 to 1999. A month index outside 0 to 11 carries into the next or previous
 * year, so `monthStart(2025, -11)` is February 2024.
 */
export function monthStart(year: number, monthIndex: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, 1);
  return date;
}

/** The first instant of the month `offset` months after (or before) the month of `date`. */
export function monthStartFrom(date: Date, offset = 0): Date {
  return monthStart(date.getFullYear(), date.getMonth() + offset);
}

/** The history month page's address. */
export function historyMonthPathFor(key: string): string {
  return `/history/${key}`;
}
