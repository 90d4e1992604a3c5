import { atom, type Atom } from 'jotai';
import type { AppStore } from '../platform/app-store';
import { asyncLoading, type AsyncValue } from '../platform/async-value';
import { controllerHolder, type Holder } from '../platform/holder';
import type { IconCodePoint } from '../platform/icons';

/** One of the twenty badges, as the achievement rules compute it. */
export interface Achievement {
  /** "1" to "20". */
  readonly id: string;
  readonly titleKey: string;
  readonly descKey: string;
  readonly icon: IconCodePoint;
  readonly isUnlocked: boolean;
  readonly isHighlight: boolean;
  /** 0 to 1; 1 when unlocked. */
  readonly progress: number;
  readonly progressLabel: string;
  /** The root id of the session that unlocked it. */
  readonly triggerTradeId: string | null;
  readonly unlockDate: Date | null;
  /** The return in percent that earned it. */
  readonly achievedValue: number | null;
}

/** The twenty achievements, recomputed from the journal. Loading until the rules are computed here. */
export const achievementRepositoryProvider: Atom<AsyncValue<readonly Achievement[]>> =
  atom(asyncLoading<readonly Achievement[]>());
achievementRepositoryProvider.debugLabel = 'achievementRepositoryProvider';

/** The operations on the list of achievement ids whose unlock was already shown or accepted. */
export interface SeenAchievements {
  /** Adds the id; completes when the new list is stored and published. Idempotent; applied in call order. */
  markAchievementSeen(id: string): Promise<void>;
  /** Removes the id; completes when the new list is stored and published. Idempotent; applied in call order. */
  removeSeenAchievementId(id: string): Promise<void>;
}

const seenListNotStored = () =>
  Promise.reject(new Error('seenAchievementsProvider: the seen list is not stored yet'));

/** The seen achievement ids, kept for the whole run. Loading until the list is read from the preferences here. */
export const seenAchievementsProvider: Holder<readonly string[], SeenAchievements> = controllerHolder({
  name: 'seenAchievementsProvider',
  keepAlive: true,
  build: () => ({ markAchievementSeen: seenListNotStored, removeSeenAchievementId: seenListNotStored }),
});

/**
 * Shows the unlock dialog of one achievement above all routes and completes once its button closed
 * it; then marks the achievement seen (without waiting for the write).
 */
export function showAchievementUnlockDialog(_store: AppStore, achievement: Achievement): Promise<void> {
  return Promise.reject(new Error(`The unlock dialog of achievement ${achievement.id} cannot be shown yet`));
}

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
