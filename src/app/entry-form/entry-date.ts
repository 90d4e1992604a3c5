/** The calendar of the date dialog spans these days (local time). */
export const firstCalendarDay = new Date(2000, 0, 1);
export const lastCalendarDay = new Date(2101, 0, 1);

const typedDatePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A typed "yyyy-MM-dd" as local midnight, or null. The whole text must match and name a real day:
 * lenient parsers take "2024-2-5" and roll "2024-02-30" into March.
 */
export function parseTypedDate(text: string): Date | null {
  const match = typedDatePattern.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Years 0–99 would land in the 1900s; setting the year again keeps the typed one.
  date.setFullYear(year);
  const sameDay = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return sameDay ? date : null;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** A date as the typed field writes it: "yyyy-MM-dd" in local time. */
export function typedDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The day the calendar opens on: the date itself, or the nearest bound for a date outside them. */
export function calendarStartDay(date: Date): Date {
  if (date.getTime() < firstCalendarDay.getTime()) return firstCalendarDay;
  if (date.getTime() > lastCalendarDay.getTime()) return lastCalendarDay;
  return date;
}

/** A day picked in the calendar carries no time of day. */
export function localMidnightOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

const englishMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The entry date row's text, "dd MMM yyyy" with English month names whatever the app language. */
export function entryDateRowText(date: Date): string {
  return `${pad(date.getDate(), 2)} ${englishMonths[date.getMonth()] ?? ''} ${pad(date.getFullYear(), 4)}`;
}
