import { parseStrictReal, parseStrictWhole } from '../platform/strict-number';
import type { TradesCompanion } from '../store/db/records';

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
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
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

/** Year, month, day, hour, minute and second, filled in place by a reader for each field. */
type DateTimeParts = [number, number, number, number, number, number];

function patternParts(field: string, parts: DateTimeParts): boolean {
  const match = dateTimePattern.exec(field);
  if (match === null) return false;
  for (let index = 0; index < 6; index += 1) parts[index] = Number(match[index + 1]);
  return true;
}

const zero = 0x30;
const dash = 0x2d;
const space = 0x20;
const colon = 0x3a;

/** Two ASCII digits at `at` as a number, or -1. */
function twoDigits(field: string, at: number): number {
  const tens = field.charCodeAt(at) - zero;
  const ones = field.charCodeAt(at + 1) - zero;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

/**
 * The parts of a field written exactly as the backup writes it ("2024-01-02 03:04:05", what the
 * reader meets nearly always), taken by position; false for any other shape, which the pattern reads.
 */
function canonicalParts(field: string, parts: DateTimeParts): boolean {
  if (field.length < 19 || field.charCodeAt(4) !== dash || field.charCodeAt(7) !== dash) return false;
  if (field.charCodeAt(10) !== space || field.charCodeAt(13) !== colon || field.charCodeAt(16) !== colon) {
    return false;
  }
  const century = twoDigits(field, 0);
  const year = twoDigits(field, 2);
  const month = twoDigits(field, 5);
  const day = twoDigits(field, 8);
  const hour = twoDigits(field, 11);
  const minute = twoDigits(field, 14);
  const second = twoDigits(field, 17);
  if ((century | year | month | day | hour | minute | second) < 0) return false;
  parts[0] = century * 100 + year;
  parts[1] = month;
  parts[2] = day;
  parts[3] = hour;
  parts[4] = minute;
  parts[5] = second;
  return true;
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
  const parts: DateTimeParts = [0, 0, 0, 0, 0, 0];
  return (field) => {
    if (!canonicalParts(field, parts) && !patternParts(field, parts)) return null;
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
 * An entry's date, direction and numbers as both readers take them, from the six fields that
 * carry them in every entry row (date, direction, price, shares, stop loss, fees, in this order
 * from `first`; a field the record lacks is empty): anything but "LONG" (in any case) is short; a
 * real may have blanks around it; shares are a sign and digits ("100.0" fails); an empty stop loss
 * is none, one that does not read fails the row; fees that do not read are 0.
 */
export function readEntryFields(
  fields: readonly string[],
  first: number,
  readDate: CsvDateTimeReader,
): EntryFieldValues | null {
  const field = (offset: number) => fields[first + offset] ?? '';
  const entryDate = readDate(field(0));
  if (entryDate === null) return null;
  const entryPrice = parseStrictReal(field(2));
  if (entryPrice === null) return null;
  const shares = parseStrictWhole(field(3));
  if (shares === null) return null;
  const stopLossText = field(4);
  const stopLoss = stopLossText === '' ? null : parseStrictReal(stopLossText);
  if (stopLoss === null && stopLossText !== '') return null;
  return {
    entryDate,
    isLong: isLong(field(1)),
    entryPrice,
    shares,
    stopLoss,
    fees: parseStrictReal(field(5)) ?? 0,
  };
}

/** A trade row as a reader builds it, its id and times still to be added where the file gives them. */
export type EntryRow = { -readonly [F in keyof TradesCompanion]: TradesCompanion[F] };

/**
 * The entry row of the values read and the row's texts (each as the reader takes it), in one
 * object literal: copying the values in by spreading costs a large file's reader dearly.
 */
export function entryRow(
  values: EntryFieldValues,
  texts: readonly [
    ticker: string,
    companyName: string,
    strategy: string,
    emotion: string,
    mistake: string,
    note: string,
  ],
): EntryRow {
  return {
    ticker: texts[0].toUpperCase(),
    companyName: texts[1],
    entryDate: values.entryDate,
    isLong: values.isLong,
    entryPrice: values.entryPrice,
    shares: values.shares,
    stopLoss: values.stopLoss,
    fees: values.fees,
    strategy: texts[2],
    emotion: texts[3],
    mistake: texts[4],
    note: texts[5],
  };
}

/** "LONG" in any case; the plain spellings are answered without making an upper-case copy. */
function isLong(direction: string): boolean {
  if (direction === 'LONG') return true;
  if (direction === 'SHORT') return false;
  return direction.toUpperCase() === 'LONG';
}
