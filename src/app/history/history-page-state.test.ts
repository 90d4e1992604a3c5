/*
 * Checks the pure functions behind the history tab: the starting range, the test for a month lying
 * in it, the change of one end, the opening of a year and the choice between pane and page.
 * Expected states are built with the two small helpers below, and the current time is passed in,
 * so no clock has to be faked.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  initialHistoryPageState,
  isInMonthRange,
  openHistoryMonth,
  openYearAsMonths,
  withRangeEnd,
  type HistoryPageState,
} from './history-page-state';
import type { HistoryRightPaneController } from './history-right-pane';

/**
 * Takes months as 1 to 12 and shifts them to Date's 0 to 11: month(2024, 4) is 1 April 2024, local
 * time.
 */
const month = (year: number, monthNumber: number) => new Date(year, monthNumber - 1, 1);
const range = (from: [number, number], to: [number, number], showYearly = false): HistoryPageState => ({
  rangeStart: month(...from),
  rangeEnd: month(...to),
  showYearly,
});

describe('initialHistoryPageState', () => {
  // The 31st is the risky day: going back eleven months while keeping the day would ask for 31
  // February 2024, which Date rolls over to 2 March.
  it.each([
    ['mid-March 2025', new Date(2025, 2, 14, 18, 30), range([2024, 4], [2025, 3])],
    ['the last minute of January 2025', new Date(2025, 0, 31, 23, 59), range([2024, 2], [2025, 1])],
    ['December 2024', new Date(2024, 11, 1, 0, 0), range([2024, 1], [2024, 12])],
  ])('on %s: the current month and the eleven before it, by month', (_name, now, expected) => {
    expect(initialHistoryPageState(now)).toEqual(expected);
  });
});

describe('isInMonthRange', () => {
  const state = range([2024, 4], [2025, 3]);
  it.each([
    [month(2024, 4), true],
    [month(2025, 3), true],
    [month(2024, 9), true],
    [month(2024, 3), false],
    [month(2025, 4), false],
  ])('%s → %s, both ends included', (first, expected) => {
    expect(isInMonthRange({ month: first }, state)).toBe(expected);
  });
});

describe('withRangeEnd', () => {
  // When the ends would cross, the range shrinks to the picked month: From July 2025 against To
  // March 2025 gives July to July. Equal ends do not count as crossing.
  it.each<[string, HistoryPageState, 'start' | 'end', Date, HistoryPageState]>([
    [
      'a From inside the range',
      range([2024, 4], [2025, 3]),
      'start',
      month(2024, 6),
      range([2024, 6], [2025, 3]),
    ],
    [
      'a From after To moves To to it',
      range([2024, 4], [2025, 3]),
      'start',
      month(2025, 7),
      range([2025, 7], [2025, 7]),
    ],
    [
      'a To before From moves From to it',
      range([2024, 4], [2025, 3]),
      'end',
      month(2024, 1),
      range([2024, 1], [2024, 1]),
    ],
    ['a To after From', range([2024, 4], [2025, 3]), 'end', month(2026, 2), range([2024, 4], [2026, 2])],
    ['a From equal to To', range([2024, 4], [2025, 3]), 'start', month(2025, 3), range([2025, 3], [2025, 3])],
  ])('%s', (_name, state, end, picked, expected) => {
    expect(withRangeEnd(state, end, picked)).toEqual(expected);
  });
});

describe('openYearAsMonths', () => {
  it('shows January to December of the year, by month', () => {
    expect(openYearAsMonths(2023)).toEqual(range([2023, 1], [2023, 12]));
  });
});

describe('openHistoryMonth', () => {
  // Each row lists the expected argument lists of both spies, so the empty array also proves that
  // the other route was not taken.
  it.each([
    [true, [['2024-03']], []],
    [false, [], [['/history/2024-03']]],
  ])('wide %s: the pane shows it, or its page opens', (wide, paneCalls, pushes) => {
    const monthDetail = vi.fn();
    const navigate = vi.fn();
    openHistoryMonth(
      '2024-03',
      wide,
      () => ({ monthDetail }) as unknown as HistoryRightPaneController,
      navigate,
    );
    expect(monthDetail.mock.calls).toEqual(paneCalls);
    expect(navigate.mock.calls).toEqual(pushes);
  });
});
