/*
 * Checks how entries fold into one marker per local day, and the text key each day gets.
 */
import { describe, expect, it } from 'vitest';
import { calendarDayKey, computeCalendarMarkers } from './calendar-markers';
import { entryOf } from './testing/journal-fixture';

describe('computeCalendarMarkers', () => {
  it('marks each local day by the directions of its entries, keyed "yyyy-MM-dd"', () => {
    const markers = computeCalendarMarkers([
      entryOf({ id: 'a', entryDate: new Date(2024, 2, 5, 9) }),
      entryOf({ id: 'b', entryDate: new Date(2024, 2, 5, 15), isLong: false, parentId: 'a' }),
      entryOf({ id: 'c', entryDate: new Date(2024, 2, 6, 0, 0) }),
      entryOf({ id: 'd', entryDate: new Date(2024, 2, 6, 23, 59) }),
      entryOf({ id: 'e', entryDate: new Date(2024, 11, 31, 23, 30), isLong: false }),
    ]);
    // Sides combine as bits: the 5th has 1 | 2 = 3, so "both", while two buys on the 6th stay at
    // 1. The spread lists days in the order they were first met, so the order of the entries
    // matters here.
    expect([...markers]).toEqual([
      ['2024-03-05', 'both'],
      ['2024-03-06', 'buy'],
      ['2024-12-31', 'sell'],
    ]);
  });

  it('an empty journal has no markers, and an unreadable date is left out', () => {
    expect(computeCalendarMarkers([]).size).toBe(0);
    // Without the skip for a NaN year this entry would leave a marker keyed "NaN-NaN-NaN".
    expect(computeCalendarMarkers([entryOf({ id: 'x', entryDate: new Date(Number.NaN) })]).size).toBe(0);
  });
});

describe('calendarDayKey', () => {
  it.each([
    [new Date(2024, 0, 9, 23, 59), '2024-01-09'],
    [new Date(2030, 11, 31), '2030-12-31'],
  ])('%s is %s', (date, key) => {
    expect(calendarDayKey(date)).toBe(key);
  });
});
