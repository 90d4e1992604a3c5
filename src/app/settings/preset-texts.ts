/*
 * Turns stored strategy and mistake texts into what a list row shows. Preset names and description
 * keys are plain strings that serve as lookup keys here; both exported functions go through the
 * same lookup, then let inlineText choose the language. A string that its table does not hold
 * comes back unchanged, so other names and descriptions pass through as they are. The tables are
 * constant, and nothing is written back.
 */
import type { AppLocalizations } from '../../i18n/app-localizations';
import { inlineText, type InlineTexts } from '../../i18n/localizations';
import type { StrategyMistakeKind } from '../../settings';

/**
 * The keys are the stored names, matched exactly, with case and spaces: 'Dip Buy' is found, 'dip
 * buy' is not. Renaming a key would leave rows stored under the old name untranslated.
 */
const strategyLabels: Readonly<Record<string, InlineTexts<string>>> = {
  Breakout: { en: 'Breakout', zh: '突破交易', zhHant: '突破交易' },
  'Trend Following': { en: 'Trend Following', zh: '趋势跟踪', zhHant: '趨勢跟蹤' },
  'Mean Reversion': { en: 'Mean Reversion', zh: '均值回归', zhHant: '均值回歸' },
  'Dip Buy': { en: 'Dip Buy', zh: '回踩买入', zhHant: '回踩買入' },
  // Named for the pattern, not for anyone who made it known.
  VCP: { en: 'VCP (Volatility Contraction)', zh: 'VCP 形态', zhHant: 'VCP 形態' },
  SMC: { en: 'SMC (Smart Money)', zh: 'SMC 机构策略', zhHant: 'SMC 機構策略' },
  VSA: { en: 'VSA (Vol. Spread)', zh: 'VSA 量价分析', zhHant: 'VSA 量價分析' },
  Wyckoff: { en: 'Wyckoff Method', zh: '威科夫理论', zhHant: '威科夫理論' },
};

/**
 * Kept apart from the strategies so that a name is translated only for its own kind: 'FOMO' as a
 * mistake reads '踏空恐惧 (FOMO)' in Simplified Chinese, while a strategy called 'FOMO' stays 'FOMO'.
 */
const mistakeLabels: Readonly<Record<string, InlineTexts<string>>> = {
  FOMO: { en: 'FOMO', zh: '踏空恐惧 (FOMO)', zhHant: '踏空恐懼 (FOMO)' },
  'Revenge Trading': { en: 'Revenge Trading', zh: '报复性交易', zhHant: '報復性交易' },
  'Late Entry': { en: 'Late Entry', zh: '追涨杀跌', zhHant: '追漲殺跌' },
  'Hold Too Long': { en: 'Hold Too Long', zh: '止盈不及时', zhHant: '止盈不及時' },
  'Over-trading': { en: 'Over-trading', zh: '过度交易', zhHant: '過度交易' },
  'Averaging Down': { en: 'Averaging Down', zh: '越跌越买', zhHant: '越跌越買' },
  'Early Profit Taking': { en: 'Early Profit Taking', zh: '拿不住获利盘', zhHant: '拿不住獲利盤' },
  'No Stop Loss': { en: 'No Stop Loss', zh: '不设止损', zhHant: '不設止損' },
  'Failed Stop Loss': { en: 'Failed Stop Loss', zh: '不执行止损', zhHant: '不執行止損' },
};

/**
 * One table serves both kinds, since the prefixes keep the keys apart: desc_ for strategies,
 * mdesc_ for mistakes. The stored description is the key itself, so removing an entry would make
 * the bare key, such as 'desc_trend', appear in the row.
 */
const descriptions: Readonly<Record<string, InlineTexts<string>>> = {
  desc_breakout: {
    en: 'Core Logic: Enter when price breaks above resistance or a prior high on significant volume, indicating the line of least resistance has shifted upwards.',
    zh: '核心逻辑：在价格放量突破阻力位或前期高点时入场，表明最小阻力路径已转向上行。',
    zhHant: '核心邏輯：在價格放量突破阻力位或前期高點時入場，表明最小阻力路徑已轉向上行。',
  },
  desc_trend: {
    en: 'Core Logic: Trade in the direction of the established trend. Buy pullbacks in uptrends and hold until structural reversal signals occur.',
    zh: '核心逻辑：顺应既定趋势交易。在上升趋势中买入回调，并持有至出现结构性反转信号。',
    zhHant: '核心邏輯：順應既定趨勢交易。在上升趨勢中買入回調，並持有至出現結構性反轉信號。',
  },
  desc_mean: {
    en: 'Core Logic: Based on mean reversion, trade against extreme price extensions from moving averages or Bollinger Bands to capture corrections.',
    zh: '核心逻辑：基于均值回归，在价格偏离均线或布林带极点时反向操作，捕捉修正行情。',
    zhHant: '核心邏輯：基於均值回歸，在價格偏離均線或布林帶極點時反向操作，捕捉修正行情。',
  },
  desc_dip: {
    en: 'Core Logic: Buy during temporary technical pullbacks within a strong uptrend to achieve a superior risk/reward entry point.',
    zh: '核心逻辑：在强势上升趋势的技术性回调中买入，以获得更优的风险收益比。',
    zhHant: '核心邏輯：在強勢上升趨勢的技術性回調中買入，以獲得更優的風險收益比。',
  },
  desc_vcp: {
    en: 'Logic: Volatility Contraction Pattern.',
    zh: '逻辑：波动收缩形态。',
    zhHant: '邏輯：波動收縮形態。',
  },
  desc_smc: { en: 'Logic: Smart Money Concepts.', zh: '逻辑：聪明钱概念。', zhHant: '邏輯：聰明錢概念。' },
  desc_vsa: {
    en: 'Logic: Volume Spread Analysis.',
    zh: '逻辑：成交量价差分析。',
    zhHant: '邏輯：成交量價差分析。',
  },
  desc_wyckoff: {
    en: 'Logic: Wyckoff Market Cycles.',
    zh: '逻辑：威科夫市场周期。',
    zhHant: '邏輯：威科夫市場週期。',
  },
  mdesc_fomo: {
    en: 'Fear of missing out on a fast move.',
    zh: '踏空恐惧：担心错过快速波动。',
    zhHant: '踏空恐懼：擔心錯過快速波動。',
  },
  mdesc_revenge: {
    en: "Trading to 'win back' money after a loss.",
    zh: '报复交易：亏损后试图“赢回来”。',
    zhHant: '報復交易：虧損後試圖“贏回來”。',
  },
  mdesc_late: {
    en: 'Entering a trend after it is already over-extended.',
    zh: '进场太晚：趋势已经过度延伸。',
    zhHant: '進場太晚：趨勢已經過度延伸。',
  },
  mdesc_holdTooLong: {
    en: 'Greed prevented you from taking profit at your target.',
    zh: '贪婪让你没能在目标位及时止盈。',
    zhHant: '貪婪讓你沒能在目標位及時止盈。',
  },
  mdesc_overTrading: {
    en: 'Trading too many times without high-quality setups.',
    zh: '在没有高质量机会时频繁操作。',
    zhHant: '在沒有高質量機會時頻繁操作。',
  },
  mdesc_averagingDown: {
    en: 'Adding more size to a losing trade.',
    zh: '在亏损的交易中继续加仓。',
    zhHant: '在虧損的交易中繼續加倉。',
  },
  mdesc_earlyExit: {
    en: 'Exiting a winning trade too early out of fear.',
    zh: '出于恐惧过早卖出了盈利持仓。',
    zhHant: '出於恐懼過早賣出了盈利持倉。',
  },
  mdesc_noStopLoss: {
    en: 'Trading without a protective stop order.',
    zh: '交易时没有设置保护性止损。',
    zhHant: '交易時沒有設置保護性止損。',
  },
  mdesc_failedStopLoss: {
    en: 'Moving or ignoring your stop loss when hit.',
    zh: '触及止损位时移动或無視止损。',
    zhHant: '觸及止損位時移動或無視止損。',
  },
};

function lookup(
  table: Readonly<Record<string, InlineTexts<string>>>,
  key: string,
): InlineTexts<string> | undefined {
  // A plain table[key] would also reach what objects inherit: a row named 'constructor' would
  // yield a function in place of a label. The own-key check makes such names count as not found.
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The label of a row: a preset name of the page's kind in the active language, any other name as stored. */
export function presetDisplayName(
  kind: StrategyMistakeKind,
  localizations: AppLocalizations | null,
  name: string,
): string {
  // A kind other than 'strategy' reads the mistake table. 'VCP' as a strategy gives 'VCP
  // (Volatility Contraction)' in English; as a mistake it is not found and stays 'VCP'.
  const label = lookup(kind === 'strategy' ? strategyLabels : mistakeLabels, name);
  return label === undefined ? name : inlineText(localizations, label);
}

/** A description as shown: one of the seventeen keys (on either page, any row) in the active language, else as stored. */
export function presetDescriptionText(localizations: AppLocalizations | null, description: string): string {
  // The whole description has to equal a key. A sentence that merely contains 'desc_dip' is shown
  // as stored, in the language it was written in.
  const text = lookup(descriptions, description);
  return text === undefined ? description : inlineText(localizations, text);
}
