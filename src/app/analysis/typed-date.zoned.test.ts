/*
 * Checks the path from typed text to a date and back to the field's text, with parsing and
 * building joined in one helper so that each table row reads as input and result.
 */
import { describe, expect, it } from 'vitest';
import { applyTypedDate, parseTypedDate, typedDateFieldText } from './typed-date';

// Runs in the pinned zone and again in New York, whose clocks move on 9 March 2025.
const typed = (text: string): string | null => {
  // The hour and minute are part of the result, so a date built at anything but local midnight
  // would fail, also on the days around a clock change.
  const parts = parseTypedDate(text);
  const date = parts === null ? null : applyTypedDate(parts.year, parts.month, parts.day);
  return date === null ? null : `${typedDateFieldText(date)} ${date.getHours()}:${date.getMinutes()}`;
};

describe('typing a date', () => {
  // "2025-4-010" has ten characters, enough to be split, and its parts are read as 4 and 10
  // despite the uneven padding.
  it.each([
    ['20250401', '2025/04/01 0:0'],
    ['2025/04/01', '2025/04/01 0:0'],
    ['2025.04.01', '2025/04/01 0:0'],
    ['2025-04-01', '2025/04/01 0:0'],
    ['2025-4-010', '2025/04/10 0:0'],
    ['20250309', '2025/03/09 0:0'],
    ['20250310', '2025/03/10 0:0'],
  ])('"%s" gives %s', (text, date) => {
    expect(typed(text)).toBe(date);
  });

  // In "20250000", month 0 is December 2024 and day 0 is the day before its first, hence 30
  // November. February 2025 has 28 days, so its 30th is 2 March; in the leap year 2024 it is 1
  // March.
  it.each([
    ['20250230', '2025/03/02'],
    ['20240230', '2024/03/01'],
    ['20251301', '2026/01/01'],
    ['20250000', '2024/11/30'],
  ])('a month or day past its range rolls over: "%s" gives %s', (text, date) => {
    expect(typed(text)?.slice(0, 10)).toBe(date);
  });

  it.each([
    ['00250401', '0025/04/01'],
    ['0099/12/31', '0099/12/31'],
  ])('a two-digit year stays as written: "%s" gives %s', (text, date) => {
    expect(typed(text)?.slice(0, 10)).toBe(date);
  });

  it.each([
    ['2025/4/1', 'eight characters, not all digits'],
    ['2025/4/10', 'nine characters'],
    ['2025/04/01/9', 'four parts'],
    ['2025/0401', 'two parts'],
    ['12abc/04/01', 'a part that is not a whole number'],
    ['2025/04/1.5', 'a fraction'],
    ['', 'nothing typed'],
    ['99999999999/01/01', 'a year no date reaches'],
  ])('"%s" forms no date (%s)', (text) => {
    expect(typed(text)).toBeNull();
  });

  it('writes a date back as "yyyy/MM/dd"', () => {
    // The time of day is dropped: 23:59 still gives the same date.
    expect(typedDateFieldText(new Date(2025, 3, 1, 23, 59))).toBe('2025/04/01');
  });
});
