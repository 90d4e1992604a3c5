/** A month, day or time part in two digits. */
export const pad2 = (value: number) => (value < 10 ? `0${value}` : String(value));

/**
 * A date-time as the CSV files write it: "yyyy-MM-dd HH:mm:ss" in the device's local time, with
 * no offset (an instant in the repeated autumn hour reads back as the first of the two).
 */
export function csvDateTimeText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

/** "yyyy-MM-dd HH:mm:ss" at the start of a field, leniently: what follows the seconds is ignored. */
const dateTimePattern = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * A field read as a local date-time, or null when it does not begin with the pattern or a part is
 * out of range (month 13, 30 February, hour 24, minute or second 60): a lenient calendar would
 * carry those into the next month or day and store a date nobody wrote.
 */
export function parseCsvDateTime(field: string): Date | null {
  const match = dateTimePattern.exec(field);
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  // setFullYear, not the constructor: the constructor takes years 0 to 99 as 1900 to 1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return date;
}
