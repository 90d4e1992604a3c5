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
