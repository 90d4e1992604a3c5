import type { NavigateFunction } from 'react-router';
import { historyMonthPathFor, monthStart, monthStartFrom } from '../routes/month-key';
import type { MonthlyHistoryItem } from './history-aggregation';
import type { HistoryRightPaneController } from './history-right-pane';

/** What the HISTORY tab shows: a range of months (both ends their first instants), or the years. */
export interface HistoryPageState {
  readonly rangeStart: Date;
  readonly rangeEnd: Date;
  readonly showYearly: boolean;
}

/** The current month and the eleven before it, by month. */
export function initialHistoryPageState(now: Date): HistoryPageState {
  return { rangeStart: monthStartFrom(now, -11), rangeEnd: monthStartFrom(now), showYearly: false };
}

/** Whether a month lies in the range, both ends included. */
export function isInMonthRange(item: Pick<MonthlyHistoryItem, 'month'>, state: HistoryPageState): boolean {
  const month = monthStartFrom(item.month).getTime();
  return month >= state.rangeStart.getTime() && month <= state.rangeEnd.getTime();
}

/** Which end of the range a picked month replaces. */
export type RangeEnd = 'start' | 'end';

/** The range with a picked month at one end; the other end moves to it when they would cross. */
export function withRangeEnd(state: HistoryPageState, end: RangeEnd, month: Date): HistoryPageState {
  const picked = monthStartFrom(month);
  if (end === 'start') {
    const rangeEnd = state.rangeEnd.getTime() < picked.getTime() ? picked : state.rangeEnd;
    return { ...state, rangeStart: picked, rangeEnd };
  }
  const rangeStart = state.rangeStart.getTime() > picked.getTime() ? picked : state.rangeStart;
  return { ...state, rangeStart, rangeEnd: picked };
}

/** A year's card tapped: its twelve months, by month. */
export function openYearAsMonths(year: number): HistoryPageState {
  return { rangeStart: monthStart(year, 0), rangeEnd: monthStart(year, 11), showYearly: false };
}

/** A month's card tapped: beside the list on a wide screen, else its own page. */
export function openHistoryMonth(
  key: string,
  wide: boolean,
  pane: () => HistoryRightPaneController,
  navigate: NavigateFunction,
): void {
  if (wide) pane().monthDetail(key);
  else void navigate(historyMonthPathFor(key));
}
