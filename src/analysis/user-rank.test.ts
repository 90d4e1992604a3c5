/*
 * Pins the level formula, the progress derived beside it and the guide's ranges to one another.
 * Ranks are computed from bare lists of unlock flags, without the achievement repository. The
 * ranges are checked both as literal text and against the rank of each count from 0 to 20.
 */
import { describe, expect, it } from 'vitest';
import { levelForUnlocked, levelRangeText, userRankOf } from './user-rank';

const listWith = (unlocked: number, total = 20) =>
  Array.from({ length: total }, (_, i) => ({ isUnlocked: i < unlocked }));

describe('userRankOf', () => {
  it.each([
    [0, 1, 0],
    [1, 1, 0.5],
    [2, 2, 0],
    [3, 2, 0.5],
    [9, 5, 0.5],
    [10, 6, 0],
    [12, 7, 0],
    [17, 9, 0.5],
    [18, 10, 0],
    [19, 10, 0.5],
    [20, 10, 1],
  ])('%i of 20 unlocked: level %i, %f to the next', (unlocked, level, progressToNext) => {
    expect(userRankOf(listWith(unlocked))).toEqual({ level, progressToNext, unlocked, total: 20 });
  });

  it('counts unlocked badges wherever they stand in the list', () => {
    expect(userRankOf([{ isUnlocked: false }, { isUnlocked: true }, { isUnlocked: true }])).toMatchObject({
      level: 2,
      progressToNext: 0,
      unlocked: 2,
      total: 3,
    });
  });
});

describe('levelRangeText', () => {
  it('reads every row of the guide off the level formula', () => {
    expect(Array.from({ length: 10 }, (_, i) => levelRangeText(i + 1, 20))).toEqual([
      '0-1',
      '2-3',
      '4-5',
      '6-7',
      '8-9',
      '10-11',
      '12-13',
      '14-15',
      '16-17',
      '18-20',
    ]);
  });

  it('agrees with the rank of every count, so the guide never contradicts the card', () => {
    for (let unlocked = 0; unlocked <= 20; unlocked += 1) {
      // A range of a single count has no dash and splits into one number, which then serves as
      // both minimum and maximum.
      const bounds = levelRangeText(userRankOf(listWith(unlocked)).level, 20)
        .split('-')
        .map(Number);
      expect(unlocked).toBeGreaterThanOrEqual(Math.min(...bounds));
      expect(unlocked).toBeLessThanOrEqual(Math.max(...bounds));
    }
  });

  // Levels 0 and 11 lie outside what the formula yields. With 18 achievements only the full count
  // reaches level 10, since ⌊18 ÷ 2⌋ + 1 = 10.
  it.each([
    [0, 20, ''],
    [11, 20, ''],
    [1, 0, '0'],
    [10, 18, '18'],
  ])('level %i of %i achievements: "%s"', (level, total, text) => {
    expect(levelRangeText(level, total)).toBe(text);
  });

  it('caps the level at 10', () => {
    expect(levelForUnlocked(40)).toBe(10);
  });
});
