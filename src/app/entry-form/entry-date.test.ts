import { describe, expect, it } from 'vitest';
import { calendarStartDay, entryDateRowText, parseTypedDate, typedDateText } from './entry-date';

describe('parseTypedDate', () => {
  it.each([
    ['2024-02-05', new Date(2024, 1, 5)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2000-01-01', new Date(2000, 0, 1)],
  ])('reads %j as local midnight', (text, date) => {
    expect(parseTypedDate(text)).toEqual(date);
  });

  it.each([
    '2024-02-30',
    '2023-02-29',
    '2024-2-5',
    '2024-13-01',
    '2024-00-10',
    '24-02-05',
    ' 2024-02-05',
    '2024-02-05x',
    '',
  ])('refuses %j', (text) => {
    expect(parseTypedDate(text)).toBeNull();
  });

  it('keeps a two-digit year as typed', () => {
    expect(parseTypedDate('0099-03-01')?.getFullYear()).toBe(99);
  });

  /** Local midnight of a day in any year: `new Date(y, m, d)` puts years 0–99 in the 1900s. */
  function localDay(year: number, monthIndex: number, day: number): Date {
    const date = new Date(2000, monthIndex, day);
    date.setFullYear(year);
    return date;
  }

  // Where a date library's own reading differs: it takes short parts, and reads "0000" as a year
  // that the app's formats cannot show. Years below 100 keep their value.
  it.each<[string, Date | null]>([
    ['2024-1-5', null],
    ['24-01-05', null],
    ['2024-02-30', null],
    ['0000-01-01', null],
    ['0000-12-31', null],
    ['0001-01-01', localDay(1, 0, 1)],
    ['0024-02-29', localDay(24, 1, 29)],
    ['0099-12-31', localDay(99, 11, 31)],
    ['1999-12-31', localDay(1999, 11, 31)],
    ['2101-01-02', localDay(2101, 0, 2)],
    ['9999-12-31', localDay(9999, 11, 31)],
  ])('reads %j as %s', (text, date) => {
    expect(parseTypedDate(text)).toEqual(date);
    if (date !== null) expect(typedDateText(date)).toBe(text);
  });
});

describe('date texts', () => {
  it.each([
    [new Date(2024, 1, 5, 23, 59), '2024-02-05', '05 Feb 2024'],
    [new Date(2031, 11, 31, 0, 0), '2031-12-31', '31 Dec 2031'],
  ])('%s', (date, typed, row) => {
    expect(typedDateText(date)).toBe(typed);
    expect(entryDateRowText(date)).toBe(row);
  });
});

describe('calendarStartDay', () => {
  it.each([
    [new Date(1999, 11, 31), new Date(2000, 0, 1)],
    [new Date(2150, 5, 1), new Date(2101, 0, 1)],
    [new Date(2024, 5, 1, 12), new Date(2024, 5, 1, 12)],
  ])('opens %s on %s', (date, start) => {
    expect(calendarStartDay(date)).toEqual(start);
  });
});
