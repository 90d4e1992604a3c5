/** The periods the analysis cards offer; each has a start and no end. */
export const AnalysisTimeRange = {
  lastMonth: 'lastMonth',
  last3Months: 'last3Months',
  yearToDate: 'yearToDate',
  all: 'all',
} as const;
export type AnalysisTimeRange = (typeof AnalysisTimeRange)[keyof typeof AnalysisTimeRange];

/** The members in declaration order: a member's index is its place here. */
export const analysisTimeRanges: readonly AnalysisTimeRange[] = [
  'lastMonth',
  'last3Months',
  'yearToDate',
  'all',
];

/** The order the range chips stand in on screen, which is not the declaration order. */
export const analysisRangeChipOrder: readonly AnalysisTimeRange[] = [
  'all',
  'lastMonth',
  'last3Months',
  'yearToDate',
];

/** A range's text form, as holder labels show it: "AnalysisTimeRange.all". */
export function analysisTimeRangeText(range: AnalysisTimeRange): string {
  return `AnalysisTimeRange.${range}`;
}

const hourMs = 60 * 60 * 1000;

/**
 * Where a range starts for `now`, or null for `all`. The 30 and 90 days are 24-hour days counted
 * back from this instant, so across a daylight-saving change the clock reading moves by an hour;
 * the year starts at local midnight of 1 January.
 */
export function analysisRangeStart(range: AnalysisTimeRange, now: Date): Date | null {
  switch (range) {
    case 'lastMonth':
      return new Date(now.getTime() - 30 * 24 * hourMs);
    case 'last3Months':
      return new Date(now.getTime() - 90 * 24 * hourMs);
    case 'yearToDate':
      return startOfLocalYear(now);
    case 'all':
      return null;
  }
}

// `new Date(y, 0, 1)` would read years 0 to 99 as 19xx.
function startOfLocalYear(now: Date): Date {
  const start = new Date(now.getTime());
  start.setFullYear(now.getFullYear(), 0, 1);
  start.setHours(0, 0, 0, 0);
  return start;
}
