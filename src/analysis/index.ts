// Achievements: the badges and their rules, the user rank, the seen list and the unlock dialog's state.
export { achievementDefinitions, achievementEquals, achievementText, type Achievement } from './achievement';
export {
  computeAchievements,
  evaluateAchievementRule,
  groupEntriesBySession,
  sessionOutcomesOf,
  type AchievementRuleResult,
  type SessionOutcome,
} from './achievement-rules';
export { achievementRepositoryProvider } from './achievement-repository';
export {
  highestLevel,
  levelForUnlocked,
  levelRangeText,
  userRankOf,
  userRankProvider,
  type UserRank,
} from './user-rank';
export {
  createSeenAchievementsHolder,
  seenAchievementsKey,
  seenAchievementsProvider,
  type SeenAchievements,
} from './seen-achievements';
export {
  openUnlockDialogProvider,
  showAchievementUnlockDialog,
  unlockDialogHostCount,
  type OpenUnlockDialog,
} from './unlock-dialog';

// The analysis tab: the time ranges, the cards' computations and holders, the calendar's markers.
export {
  AnalysisTimeRange,
  analysisRangeChipOrder,
  analysisRangeStart,
  analysisTimeRanges,
  analysisTimeRangeText,
} from './analysis-time-range';
export { analysisBaseSignProvider } from './analysis-sources';
export {
  computeEquityGrowth,
  equityGrowthProvider,
  equityRangeProvider,
  type EquityPoint,
} from './equity-growth';
export {
  computeFeesAnalysis,
  feesAnalysisKeyText,
  feesAnalysisProvider,
  feesCustomRangeProvider,
  feesPresetRangeProvider,
  isWithinDateBounds,
  type DateRange,
  type FeesAnalysisKey,
  type FeesStats,
} from './fees-analysis';
export { computeWinRateStats, unboundedPlRatio, winRateStatsProvider, type WinRateStats } from './win-rate';
export {
  computeMoodPerformance,
  defaultMood,
  MoodAnalysisType,
  moodAnalysisTypeProvider,
  moodAnalysisTypes,
  moodPerformanceProvider,
  type MoodPerformance,
} from './mood-performance';
export {
  calendarDayKey,
  calendarTradesProvider,
  computeCalendarMarkers,
  TradeActionType,
  type CalendarMarkers,
} from './calendar-markers';
