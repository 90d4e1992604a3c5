/*
 * Checks the date-time text of the CSV files in both directions, then the text of real numbers and
 * the backup file name. Expected dates are built from local calendar parts, so they follow the
 * zone in force when each is made. That zone is state shared by the whole process, which the
 * clock-change tests replace and then put back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decimalText } from '../platform/strict-number';
import { csvDateTimeReader, csvDateTimeText, parseCsvDateTime } from './csv-values';
import { backupFileName } from './file-names';

/**
 * Takes the month from 1. Year 24 has to go through `setFullYear`, since the constructor would
 * make it 1924.
 */
function yearDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return date;
}

describe('dates in the CSV files (zone Asia/Hong_Kong)', () => {
  it.each<[Date, string]>([
    [new Date(2024, 0, 2, 3, 4, 5), '2024-01-02 03:04:05'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31 23:59:59'],
    [yearDate(24, 3, 1, 12), '0024-03-01 12:00:00'],
  ])('writes %s as %j', (date, text) => {
    expect(csvDateTimeText(date)).toBe(text);
  });

  it.each<[string, Date | null]>([
    ['2024-01-02 03:04:05', new Date(2024, 0, 2, 3, 4, 5)],
    ['2024-1-2 3:4:5', new Date(2024, 0, 2, 3, 4, 5)],
    ['2024-01-02 10:00:00.789Z and more', new Date(2024, 0, 2, 10)],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29)],
    ['0024-01-01 00:00:00', yearDate(24, 1, 1)],
    ['2000-02-29 00:00:00', new Date(2000, 1, 29)],
    ['1900-02-29 00:00:00', null],
    ['2023-02-29 00:00:00', null],
    ['2024-04-31 00:00:00', null],
    ['2024-13-01 00:00:00', null],
    ['2024-00-01 00:00:00', null],
    ['2024-01-00 00:00:00', null],
    ['2024-01-01 24:00:00', null],
    ['2024-01-01 10:60:00', null],
    ['2024-01-01 10:00:60', null],
    [' 2024-01-01 10:00:00', null],
    ['2024/01/01 10:00:00', null],
    ['2024-01-01T10:00:00', null],
    ['24-01-01 10:00:00', null],
    ['', null],
  ])('reads %j as %s', (text, date) => {
    expect(parseCsvDateTime(text)).toEqual(date);
  });

  it('reads back every second it writes, across a whole year', () => {
    // The step is one hour and seven seconds, so minutes and seconds drift through different
    // values instead of staying at 00:00.
    for (
      let time = new Date(2024, 0, 1).getTime();
      time < new Date(2025, 0, 1).getTime();
      time += 3_607_000
    ) {
      const date = new Date(time);
      expect(parseCsvDateTime(csvDateTimeText(date))?.getTime()).toBe(time - date.getMilliseconds());
    }
  });
});

describe('dates where the clocks change', () => {
  const pinned = process.env.TZ;
  afterEach(() => {
    process.env.TZ = pinned;
  });

  // São Paulo's clocks changed at midnight, so a day there could begin at 01:00, and Lord Howe
  // shifts by only half an hour.
  it.each(['Europe/London', 'America/Sao_Paulo', 'Australia/Lord_Howe'])(
    'reads every quarter hour around the changes in %s as the calendar places it',
    (zone) => {
      process.env.TZ = zone;
      // The zone really changed: summer and winter differ there.
      expect(new Date(2018, 0, 15).getTimezoneOffset()).not.toBe(new Date(2018, 6, 15).getTimezoneOffset());
      // Created after the zone is set, because a reader keeps the midnights it has worked out.
      // Sharing one reader also tests those kept values across a day's 96 fields.
      const read = csvDateTimeReader();
      for (const [year, month] of [
        [2024, 3],
        [2024, 10],
        [2018, 11],
        [2019, 2],
        [2024, 4],
      ] as const) {
        for (let day = 1; day <= 31; day += 1) {
          for (let minutes = 0; minutes < 24 * 60; minutes += 15) {
            // Parts are left unpadded, so `2024-3-5 2:0:07` is read by the pattern while
            // `2024-10-12 10:15:07` is read by position.
            const text = `${year}-${month}-${day} ${Math.floor(minutes / 60)}:${minutes % 60}:07`;
            const expected = new Date(year, month - 1, day, Math.floor(minutes / 60), minutes % 60, 7);
            // 31 April rolls into May here, whereas the reader returns null for it.
            if (expected.getMonth() !== month - 1) continue;
            expect(read(text)?.getTime(), `${zone} ${text}`).toBe(expected.getTime());
          }
        }
      }
    },
  );
});

describe('real text', () => {
  // Whole values gain `.0`, but from 1e21 the exponent form stands without it.
  it.each<[number, string]>([
    [100, '100.0'],
    [300.5, '300.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [-12, '-12.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [Number.MAX_VALUE, '1.7976931348623157e+308'],
  ])('writes %d as %j', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('the backup file name', () => {
  it('is the local time to the minute, so two exports in one minute share it', () => {
    expect(backupFileName(new Date(2024, 2, 5, 9, 7, 1))).toBe('Quillbay_202403050907.csv');
    expect(backupFileName(new Date(2024, 2, 5, 9, 7, 59))).toBe('Quillbay_202403050907.csv');
  });
});
