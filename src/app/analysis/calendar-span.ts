import type { Locale } from 'date-fns';
import { calendarDayKey, type CalendarMarkers } from '../../analysis';

/** The calendar's first and last day (local midnight). */
export const firstCalendarDay = new Date(2020, 0, 1);
export const lastCalendarDay = new Date(2030, 11, 31);

/**
 * The day the calendar may focus: the day itself inside its span, else the nearest end of it. A
 * today after 2030, or a month picked outside the span, shows the nearest month the calendar has.
 */
export function clampToCalendarSpan(day: Date): Date {
  if (day.getTime() < firstCalendarDay.getTime()) return firstCalendarDay;
  if (day.getTime() > lastCalendarDay.getTime()) return lastCalendarDay;
  return day;
}

/** The first day of a month of a year (years 0 to 99 kept as written). */
export function firstDayOfMonth(year: number, monthIndex: number): Date {
  const day = new Date(2000, 0, 1);
  day.setFullYear(year, monthIndex, 1);
  return day;
}

/**
 * What a tap on a day does beyond selecting it: the history page of its month ("/history/yyyy-MM")
 * when the day has entries, nothing otherwise.
 */
export function historyPathForDay(day: Date, markers: CalendarMarkers): string | null {
  const key = calendarDayKey(day);
  return markers.has(key) ? `/history/${key.slice(0, 7)}` : null;
}

const sundayFirst = new WeakMap<Locale, Locale>();

/** The locale with weeks starting on Sunday, as the calendar shows them in every language. */
export function withSundayFirst(locale: Locale): Locale {
  let adjusted = sundayFirst.get(locale);
  if (adjusted === undefined) {
    adjusted = { ...locale, options: { ...locale.options, weekStartsOn: 0 } };
    sundayFirst.set(locale, adjusted);
  }
  return adjusted;
}
