/*
 * Pins the month key as a two-way mapping: year and month index to "YYYY-MM" text and back, with
 * the same guard accepting what is made and refusing the rest. It also pins the month arithmetic
 * on local dates.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarMonthOf,
  historyMonthPathFor,
  isMonthKey,
  monthKeyOf,
  monthStart,
  monthStartFrom,
  parseMonthKey,
} from './month-key';

describe('month keys', () => {
  it.each([
    [{ year: 2024, monthIndex: 2 }, '2024-03'],
    [{ year: 2024, monthIndex: 11 }, '2024-12'],
    [{ year: 987, monthIndex: 0 }, '0987-01'],
    [{ year: 5, monthIndex: 8 }, '0005-09'],
  ])('%j is %s, which the address guard takes', (month, key) => {
    expect(monthKeyOf(month)).toBe(key);
    expect(isMonthKey(key)).toBe(true);
    expect(parseMonthKey(key)).toEqual(month);
  });

  it.each(['2024-13', '2024-00', '2024-3', '20240-03', '24-03', '2024-03 ', '<script>', ''])(
    'refuses %j',
    (text) => {
      expect(isMonthKey(text)).toBe(false);
      expect(parseMonthKey(text)).toBeNull();
    },
  );

  // Going through `monthStart` and back covers the years 1 to 99 too, which `new Date(y, m, 1)`
  // would move to the 1900s.
  it('gives every month of the years 1 to 9999 a key the guard takes, and back', () => {
    const refused: string[] = [];
    for (let year = 1; year <= 9999; year += 1) {
      for (let monthIndex = 0; monthIndex < 12; monthIndex += 1) {
        const key = monthKeyOf(calendarMonthOf(monthStart(year, monthIndex)));
        const back = parseMonthKey(key);
        // A null `back` gives undefined for the year, which differs from every number, so a
        // refused key is collected before `back.monthIndex` is read.
        if (back?.year !== year || back.monthIndex !== monthIndex) refused.push(key);
      }
    }
    expect(refused).toEqual([]);
  });

  it('makes the local first instant of a month, also in the years 0 to 99', () => {
    const start = monthStart(50, 2);
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours()]).toEqual([50, 2, 1, 0]);
    expect(monthStart(2024, 2)).toEqual(new Date(2024, 2, 1));
  });

  // March 2025 has month index 2, and 2 - 11 = -9 carries back to April 2024. January 31 shows
  // that the day never spills into a later month, since day and month are set together.
  it.each([
    [new Date(2025, 2, 14, 18), -11, new Date(2024, 3, 1)],
    [new Date(2025, 0, 31, 23, 59), -11, new Date(2024, 1, 1)],
    [new Date(2024, 11, 31), 1, new Date(2025, 0, 1)],
    [new Date(2024, 5, 1), 0, new Date(2024, 5, 1)],
  ])('from %s, %i months on starts at %s', (date, offset, expected) => {
    expect(monthStartFrom(date, offset)).toEqual(expected);
  });

  it('puts a key in the month page address', () => {
    expect(historyMonthPathFor('2024-03')).toBe('/history/2024-03');
  });
});
