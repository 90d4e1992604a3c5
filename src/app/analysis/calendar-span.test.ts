/*
 * Checks the calendar's date helpers: the clamp to its span, the path behind a tapped day, the
 * first day of a month and the Sunday-first locales. Dates are built from local parts, so the
 * cases do not depend on the time zone.
 */
import { enUS } from 'date-fns/locale/en-US';
import { zhCN } from 'date-fns/locale/zh-CN';
import { describe, expect, it } from 'vitest';
import { computeCalendarMarkers } from '../../analysis';
import { entryOf } from '../../store/testing/entry-fixture';
import { clampToCalendarSpan, firstDayOfMonth, historyPathForDay, withSundayFirst } from './calendar-span';

describe('clampToCalendarSpan', () => {
  it.each([
    [new Date(2024, 2, 10, 12), new Date(2024, 2, 10, 12)],
    [new Date(2019, 11, 31, 23, 59), new Date(2020, 0, 1)],
    [new Date(2031, 5, 1), new Date(2030, 11, 31)],
    [new Date(2030, 11, 31, 0, 0), new Date(2030, 11, 31)],
  ])('%s shows as %s', (day, shown) => {
    // Noon inside the span keeps its time, while 23:59 on the last day of 2019 moves up to
    // midnight of 1 January 2020.
    expect(clampToCalendarSpan(day)).toEqual(shown);
  });
});

describe('historyPathForDay', () => {
  // The entry is from 22:30, yet midnight and 23:59 of that day both find it: the lookup goes by
  // calendar day.
  const markers = computeCalendarMarkers([entryOf({ id: 'a', entryDate: new Date(2024, 2, 5, 22, 30) })]);
  it.each([
    [new Date(2024, 2, 5), '/history/2024-03'],
    [new Date(2024, 2, 5, 23, 59), '/history/2024-03'],
    [new Date(2024, 2, 6), null],
  ])('a tap on %s opens %s', (day, path) => {
    expect(historyPathForDay(day, markers)).toBe(path);
  });
});

describe('firstDayOfMonth', () => {
  it('keeps years 0 to 99 as written', () => {
    // new Date(45, 0, 1) would mean 1945, so the helper sets the year with setFullYear.
    expect(firstDayOfMonth(45, 0).getFullYear()).toBe(45);
    expect(firstDayOfMonth(2025, 11)).toEqual(new Date(2025, 11, 1));
  });
});

describe('withSundayFirst', () => {
  it('starts every language’s weeks on Sunday, one copy per locale', () => {
    expect(zhCN.options?.weekStartsOn).toBe(1);
    expect(withSundayFirst(zhCN).options?.weekStartsOn).toBe(0);
    // The second call has to return the stored copy, not an equal new one.
    expect(withSundayFirst(zhCN)).toBe(withSundayFirst(zhCN));
    expect(withSundayFirst(enUS).localize).toBe(enUS.localize);
  });
});
