import type { InlineTexts } from '../../i18n/localizations';
import type { IconCodePoint } from '../../platform/icons';
import { accentColor, colors } from '../../ui/theme';

/** How the mood card draws one emotion. */
export interface MoodLook {
  /** The name shown; null for an emotion shown as stored. */
  readonly names: InlineTexts<string> | null;
  readonly icon: IconCodePoint;
  readonly color: string;
}

// The mood card's own glyphs, not the entry form's.
const knownMoods: Readonly<Record<string, MoodLook>> = {
  Calm: { names: { en: 'Calm', zh: '冷静', zhHant: '冷靜' }, icon: 0xe57b, color: colors.winGreen },
  Excited: { names: { en: 'Excited', zh: '兴奋', zhHant: '興奮' }, icon: 0xe0b7, color: accentColor },
  Anxious: {
    names: { en: 'Anxious', zh: '焦虑', zhHant: '焦慮' },
    icon: 0xe4ef,
    color: colors.moodAnxiousOrange,
  },
  Fear: { names: { en: 'Fear', zh: '恐惧', zhHant: '恐懼' }, icon: 0xe6cc, color: colors.lossRedBright },
  Angry: { names: { en: 'Angry', zh: '愤怒', zhHant: '憤怒' }, icon: 0xe3ff, color: colors.moodAngryBrown },
};

const otherMood: MoodLook = { names: null, icon: 0xe579, color: colors.moodOtherGrey };

/**
 * The look of a stored emotion, told by exact, case-sensitive equality: "calm" is not "Calm", and
 * any other text (an empty one included) is shown as stored, grey.
 */
export function moodLookOf(emotion: string): MoodLook {
  return Object.hasOwn(knownMoods, emotion) ? (knownMoods[emotion] as MoodLook) : otherMood;
}
