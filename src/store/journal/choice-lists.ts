import type { IconCodePoint } from '../../platform/icons';
import type { InlineTexts } from '../../platform/inline-texts';

/**
 * The form's fixed choice lists. An entry stores the English name (the first field); the screen
 * shows the name of the active language.
 */
export interface Choice {
  readonly stored: string;
  readonly label: InlineTexts<string>;
}

export interface EmotionChoice extends Choice {
  readonly glyph: IconCodePoint;
}

export const emotionChoices: readonly EmotionChoice[] = [
  { stored: 'Calm', glyph: 0xe57b, label: { en: 'Calm', zh: '冷静', zhHant: '冷靜' } },
  { stored: 'Excited', glyph: 0xe57d, label: { en: 'Excited', zh: '兴奋', zhHant: '興奮' } },
  { stored: 'Angry', glyph: 0xe57c, label: { en: 'Angry', zh: '愤怒', zhHant: '憤怒' } },
  { stored: 'Fear', glyph: 0xe578, label: { en: 'Fear', zh: '恐惧', zhHant: '恐懼' } },
  { stored: 'Anxious', glyph: 0xe579, label: { en: 'Anxious', zh: '焦虑', zhHant: '焦慮' } },
];

export const strategyChoices: readonly Choice[] = [
  { stored: 'Breakout', label: { en: 'Breakout', zh: '突破交易', zhHant: '突破交易' } },
  { stored: 'Trend Following', label: { en: 'Trend Following', zh: '趋势跟踪', zhHant: '趨勢跟蹤' } },
  { stored: 'Mean Reversion', label: { en: 'Mean Reversion', zh: '均值回归', zhHant: '均值回歸' } },
  { stored: 'Dip Buy', label: { en: 'Dip Buy', zh: '回踩买入', zhHant: '回踩買入' } },
];

export const mistakeChoices: readonly Choice[] = [
  { stored: 'None', label: { en: 'None', zh: '无', zhHant: '無' } },
  { stored: 'FOMO', label: { en: 'FOMO', zh: '踏空恐惧 (FOMO)', zhHant: '踏空恐懼 (FOMO)' } },
  {
    stored: 'Revenge Trading',
    label: { en: 'Revenge Trading', zh: '报复性交易', zhHant: '報復性交易' },
  },
  // Shown without the hyphen, stored with it.
  { stored: 'Over-trading', label: { en: 'Overtrading', zh: '过度交易', zhHant: '過度交易' } },
  {
    stored: 'Early Profit Taking',
    label: { en: 'Early Profit Taking', zh: '拿不住获利盘', zhHant: '拿不住獲利盤' },
  },
  {
    stored: 'Hold Loss Too Long',
    label: { en: 'Hold Loss Too Long', zh: '止损不及时', zhHant: '止損不及時' },
  },
];

/**
 * The row a list shows as selected: the one holding the stored value, else the first row. A value
 * outside the list stays in the form and is written back unless the trader picks a row.
 */
export function selectedChoiceIndex(choices: readonly Choice[], stored: string): number {
  const index = choices.findIndex((choice) => choice.stored === stored);
  return index < 0 ? 0 : index;
}
