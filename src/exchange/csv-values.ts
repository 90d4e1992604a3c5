import { parseStrictReal, parseStrictWhole } from '../platform/strict-number';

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

function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/**
 * The instant of a day's local midnight when the day has 24 plain hours (it begins at 00:00 and
 * ends at the offset it began with), else null. A journal's entries crowd on few days, and working
 * the zone out once a day instead of once a field halves the time a large file takes to read.
 */
function plainMidnight(
  midnights: Map<number, number | null>,
  year: number,
  month: number,
  day: number,
): number | null {
  const key = (year * 100 + month) * 100 + day;
  const kept = midnights.get(key);
  if (kept !== undefined) return kept;
  const start = localMidnight(year, month, day);
  const next = localMidnight(year, month, day + 1);
  const plain =
    start.getHours() === 0 &&
    next.getHours() === 0 &&
    start.getTimezoneOffset() === next.getTimezoneOffset() &&
    next.getTime() - start.getTime() === 86_400_000;
  if (midnights.size >= daysKept) midnights.clear();
  const value = plain ? start.getTime() : null;
  midnights.set(key, value);
  return value;
}

type DateTimeParts = readonly [number, number, number, number, number, number];

function patternParts(field: string): DateTimeParts | null {
  const match = dateTimePattern.exec(field);
  if (match === null) return null;
  return [
    Number(match[1]),
    Number(match[2]),
    Number(match[3]),
    Number(match[4]),
    Number(match[5]),
    Number(match[6]),
  ];
}

const zero = 0x30;

/** Two ASCII digits at `at` as a number, or NaN. */
function twoDigits(field: string, at: number): number {
  const tens = field.charCodeAt(at) - zero;
  const ones = field.charCodeAt(at + 1) - zero;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : Number.NaN;
}

/**
 * The parts of a field written exactly as the backup writes it ("2024-01-02 03:04:05", what the
 * reader meets nearly always), taken by position; null for any other shape, which the pattern reads.
 */
function canonicalParts(field: string): DateTimeParts | null {
  if (field.length < 19 || field[4] !== '-' || field[7] !== '-' || field[10] !== ' ') return null;
  if (field[13] !== ':' || field[16] !== ':') return null;
  const parts = [
    twoDigits(field, 0) * 100 + twoDigits(field, 2),
    twoDigits(field, 5),
    twoDigits(field, 8),
    twoDigits(field, 11),
    twoDigits(field, 14),
    twoDigits(field, 17),
  ] as const;
  return parts.some(Number.isNaN) ? null : parts;
}

/** How many days a reader keeps the midnight of. */
const daysKept = 4096;

/** Reads date-time fields; one per file, since the days it keeps are those of this device's zone now. */
export type CsvDateTimeReader = (field: string) => Date | null;

/**
 * A reader of fields as local date-times: null when a field does not begin with the pattern or a
 * part is out of range (month 13, 30 February, hour 24, minute or second 60), where a lenient
 * calendar would carry it into the next month or day and store a date nobody wrote.
 */
export function csvDateTimeReader(): CsvDateTimeReader {
  // Days seen so far: their local midnight, or null on a day of a clock change.
  const midnights = new Map<number, number | null>();
  return (field) => {
    const parts = canonicalParts(field) ?? patternParts(field);
    if (parts === null) return null;
    const [year, month, day, hour, minute, second] = parts;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const midnight = plainMidnight(midnights, year, month, day);
    if (midnight !== null) return new Date(midnight + ((hour * 60 + minute) * 60 + second) * 1000);
    // A day the clocks change on: the calendar places the time in it.
    const date = new Date(2000, 0, 1);
    // setFullYear, not the constructor: the constructor takes years 0 to 99 as 1900 to 1999.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, 0);
    return date;
  };
}

/** One field read as a local date-time (see `csvDateTimeReader`). */
export function parseCsvDateTime(field: string): Date | null {
  return csvDateTimeReader()(field);
}

/** The fields every entry row carries, in the order of the row's own columns. */
export interface EntryFieldTexts {
  readonly date: string;
  readonly direction: string;
  readonly price: string;
  readonly shares: string;
  readonly stopLoss: string;
  readonly fees: string;
}

/** The values both readers take the same way, or null when the date, price, shares or a stop loss does not read. */
export interface EntryFieldValues {
  readonly entryDate: Date;
  readonly isLong: boolean;
  readonly entryPrice: number;
  readonly shares: number;
  readonly stopLoss: number | null;
  readonly fees: number;
}

/**
 * An entry's date, direction and numbers as both readers take them: anything but "LONG" (in any
 * case) is short; a real may have blanks around it; shares are a sign and digits ("100.0" fails);
 * an empty stop loss is none, one that does not read fails the row; fees that do not read are 0.
 */
export function readEntryFields(
  texts: EntryFieldTexts,
  readDate: CsvDateTimeReader,
): EntryFieldValues | null {
  const entryDate = readDate(texts.date);
  const entryPrice = parseStrictReal(texts.price);
  const shares = parseStrictWhole(texts.shares);
  const stopLoss = texts.stopLoss === '' ? null : parseStrictReal(texts.stopLoss);
  if (entryDate === null || entryPrice === null || shares === null) return null;
  if (stopLoss === null && texts.stopLoss !== '') return null;
  return {
    entryDate,
    isLong: texts.direction.toUpperCase() === 'LONG',
    entryPrice,
    shares,
    stopLoss,
    fees: parseStrictReal(texts.fees) ?? 0,
  };
}
