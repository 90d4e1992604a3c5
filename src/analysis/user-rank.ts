import { atom, type Atom } from 'jotai';
import { mapAsync, type AsyncValue } from '../platform/async-value';
import { named } from '../platform/holder';
import type { Achievement } from './achievement';
import { achievementRepositoryProvider } from './achievement-repository';

/** The trader's rank: one of ten levels, two unlocked achievements a level. */
export interface UserRank {
  /** 1 to 10. */
  readonly level: number;
  /** 0 or 0.5 while some achievement is still locked; 1 once all are unlocked. */
  readonly progressToNext: number;
  readonly unlocked: number;
  readonly total: number;
}

export const highestLevel = 10;

/** min(⌊unlocked ÷ 2⌋ + 1, 10): the one formula behind the card and every row of the guide. */
export function levelForUnlocked(unlocked: number): number {
  return Math.min(Math.floor(unlocked / 2) + 1, highestLevel);
}

/** The rank of an achievement list. */
export function userRankOf(achievements: readonly Pick<Achievement, 'isUnlocked'>[]): UserRank {
  let unlocked = 0;
  for (const achievement of achievements) if (achievement.isUnlocked) unlocked += 1;
  const total = achievements.length;
  const half = Math.floor(unlocked / 2);
  return {
    level: levelForUnlocked(unlocked),
    progressToNext: unlocked < total ? (unlocked - 2 * half) / 2 : 1,
    unlocked,
    total,
  };
}

/**
 * The unlocked counts that give a level out of `total` achievements, as "min-max" (or the one
 * count), read off `levelForUnlocked` itself so the guide always agrees with the card; "" for a
 * level no count reaches.
 */
export function levelRangeText(level: number, total: number): string {
  let min: number | undefined;
  let max: number | undefined;
  for (let unlocked = 0; unlocked <= total; unlocked += 1) {
    if (levelForUnlocked(unlocked) !== level) continue;
    min ??= unlocked;
    max = unlocked;
  }
  if (min === undefined || max === undefined) return '';
  return min === max ? String(min) : `${min}-${max}`;
}

/** The rank over the achievement list, following its loading and errors. */
export const userRankProvider: Atom<AsyncValue<UserRank>> = named(
  'userRankProvider',
  atom((get) => mapAsync(get(achievementRepositoryProvider), userRankOf)),
);
