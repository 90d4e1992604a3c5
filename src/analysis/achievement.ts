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
  /** 1 when unlocked; below 0 for the return badges (3 to 5) while every return is negative. */
  readonly progress: number;
  readonly progressLabel: string;
  /** The root id of the session that unlocked it. */
  readonly triggerTradeId: string | null;
  readonly unlockDate: Date | null;
  /** The return in percent that earned it. */
  readonly achievedValue: number | null;
}

const sameDate = (a: Date | null, b: Date | null) =>
  a === null || b === null ? a === b : a.getTime() === b.getTime();

/** Field by field: texts by content, the icon by code point, reals by value, dates by instant. */
export function achievementEquals(a: Achievement, b: Achievement): boolean {
  return (
    a === b ||
    (a.id === b.id &&
      a.titleKey === b.titleKey &&
      a.descKey === b.descKey &&
      a.icon === b.icon &&
      a.isUnlocked === b.isUnlocked &&
      a.isHighlight === b.isHighlight &&
      a.progress === b.progress &&
      a.progressLabel === b.progressLabel &&
      a.triggerTradeId === b.triggerTradeId &&
      sameDate(a.unlockDate, b.unlockDate) &&
      a.achievedValue === b.achievedValue)
  );
}

/** The record as log lines print it: the icon in hex, the date in ISO, absent values as null. */
export function achievementText(a: Achievement): string {
  const icon = `0x${a.icon.toString(16).toUpperCase()}`;
  return (
    `Achievement(id: ${a.id}, titleKey: ${a.titleKey}, descKey: ${a.descKey}, icon: ${icon}, ` +
    `isUnlocked: ${a.isUnlocked}, isHighlight: ${a.isHighlight}, progress: ${a.progress}, ` +
    `progressLabel: ${a.progressLabel}, triggerTradeId: ${a.triggerTradeId}, ` +
    `unlockDate: ${a.unlockDate?.toISOString() ?? null}, achievedValue: ${a.achievedValue})`
  );
}

/** The badges' icons, ids "1" to "20" in order; 20 wears the same glyph as 1. */
const achievementIcons: readonly IconCodePoint[] = [
  0xf05ae, 0xe315, 0xe2dc, 0xe3e7, 0xe600, 0xee54, 0xf01a, 0xe569, 0xe2db, 0xe241, 0xe4ef, 0xf04f6, 0xe0be,
  0xf06bb, 0xe57a, 0xe4c3, 0xe325, 0xe293, 0xe559, 0xf05ae,
];

const definitions: readonly Achievement[] = Object.freeze(
  achievementIcons.map((icon, index): Achievement => {
    const id = String(index + 1);
    return Object.freeze({
      id,
      titleKey: `achievement${id}Title`,
      descKey: `achievement${id}Desc`,
      icon,
      isUnlocked: false,
      isHighlight: false,
      progress: 0,
      progressLabel: '',
      triggerTradeId: null,
      unlockDate: null,
      achievedValue: null,
    });
  }),
);

/** The twenty badges as the rules start them: locked, progress 0, no label, trigger, date or value. */
export function achievementDefinitions(): readonly Achievement[] {
  return definitions;
}
