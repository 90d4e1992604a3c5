/**
 * The form's fixed choice lists. An entry stores the English name (the first field); the screen
 * shows the name of the active language.
 */
export interface Choice {
  readonly stored: string;
  readonly english: string;
  readonly simplified: string;
  readonly traditional: string;
}

export interface EmotionChoice extends Choice {
  readonly glyph: number;
}

export const emotionChoices: readonly EmotionChoice[] = [
  { stored: 'Calm', glyph: 0xe57b, english: 'Calm', simplified: '冷静', traditional: '冷靜' },
  { stored: 'Excited', glyph: 0xe57d, english: 'Excited', simplified: '兴奋', traditional: '興奮' },
  { stored: 'Angry', glyph: 0xe57c, english: 'Angry', simplified: '愤怒', traditional: '憤怒' },
  { stored: 'Fear', glyph: 0xe578, english: 'Fear', simplified: '恐惧', traditional: '恐懼' },
  { stored: 'Anxious', glyph: 0xe579, english: 'Anxious', simplified: '焦虑', traditional: '焦慮' },
];

export const strategyChoices: readonly Choice[] = [
  { stored: 'Breakout', english: 'Breakout', simplified: '突破交易', traditional: '突破交易' },
  { stored: 'Trend Following', english: 'Trend Following', simplified: '趋势跟踪', traditional: '趨勢跟蹤' },
  { stored: 'Mean Reversion', english: 'Mean Reversion', simplified: '均值回归', traditional: '均值回歸' },
  { stored: 'Dip Buy', english: 'Dip Buy', simplified: '回踩买入', traditional: '回踩買入' },
];

export const mistakeChoices: readonly Choice[] = [
  { stored: 'None', english: 'None', simplified: '无', traditional: '無' },
  { stored: 'FOMO', english: 'FOMO', simplified: '踏空恐惧 (FOMO)', traditional: '踏空恐懼 (FOMO)' },
  {
    stored: 'Revenge Trading',
    english: 'Revenge Trading',
    simplified: '报复性交易',
    traditional: '報復性交易',
  },
  // Shown without the hyphen, stored with it.
  { stored: 'Over-trading', english: 'Overtrading', simplified: '过度交易', traditional: '過度交易' },
  {
    stored: 'Early Profit Taking',
    english: 'Early Profit Taking',
    simplified: '拿不住获利盘',
    traditional: '拿不住獲利盤',
  },
  {
    stored: 'Hold Loss Too Long',
    english: 'Hold Loss Too Long',
    simplified: '止损不及时',
    traditional: '止損不及時',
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
