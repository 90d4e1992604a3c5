/*
 * Holds the wording of the analysis tab, mostly as tables with one text per language that are
 * resolved when a component renders. The chip texts are keyed by the range type, so a range
 * without a text does not compile. The fees card works differently: feesCardTexts looks at the
 * active localizations and returns a whole set of plain strings, so its callers need no further
 * translation.
 */
import type { AnalysisTimeRange } from '../../analysis';
import type { AppLocalizations } from '../../i18n/app-localizations';
import type { InlineTexts } from '../../i18n/localizations';

/** The analysis tab's texts in the three languages. */
export const analysisTexts = {
  deepAnalysis: { en: 'DEEP ANALYSIS', zh: '深度分析', zhHant: '深度分析' },
  advancedAnalysis: { en: 'ADVANCED ANALYSIS', zh: '进阶分析', zhHant: '進階分析' },
  durationAnalysis: {
    en: 'DURATION & P/L DISTRIBUTION',
    zh: '持仓时长与损益分布',
    zhHant: '持倉時長與損益分佈',
  },
  rMultipleAnalysis: { en: 'R-Multiple Analysis', zh: 'R 倍数分析', zhHant: 'R 倍數分析' },
  strategyMatrix: { en: 'Strategy Performance Matrix', zh: '策略表现矩阵', zhHant: '策略表現矩陣' },
  mistakeAnalysis: { en: 'The Cost of Mistakes', zh: '不自律的代价', zhHant: '不自律的代價' },
  equityGrowth: { en: 'EQUITY GROWTH', zh: '净值曲线', zhHant: '淨值曲線' },
  winRateTitle: { en: 'WIN RATE & RATIO', zh: '胜率与盈亏比', zhHant: '勝率與盈虧比' },
  winRateLabel: { en: 'WIN RATE:', zh: '胜率:', zhHant: '勝率:' },
  profit: { en: 'Profit:', zh: '盈利:', zhHant: '盈利:' },
  loss: { en: 'Loss:', zh: '亏损:', zhHant: '虧損:' },
  plRatio: { en: 'PL RATIO', zh: 'PL RATIO', zhHant: 'PL RATIO' },
  avgWin: { en: 'Avg Win:', zh: '平均盈利:', zhHant: '平均盈利:' },
  avgLoss: { en: 'Avg Loss:', zh: '平均亏损:', zhHant: '平均虧損:' },
  moodTitle: { en: 'MOOD & PERFORMANCE ANALYSIS', zh: '情绪与表现分析', zhHant: '情緒與表現分析' },
  entryMood: { en: 'Entry Mood', zh: '入场情绪', zhHant: '入場情緒' },
  exitMood: { en: 'Exit Mood', zh: '出场情绪', zhHant: '出場情緒' },
  noTradeData: { en: 'No trade data found', zh: '未找到交易数据', zhHant: '未找到交易數據' },
  tradesPrefix: { en: 'TRADES: ', zh: '次数: ', zhHant: '次數: ' },
  moodWinRate: { en: 'WIN RATE', zh: '胜率', zhHant: '勝率' },
  tradingCalendar: { en: 'TRADING CALENDAR', zh: '交易日历', zhHant: '交易日曆' },
  from: { en: 'From', zh: '起始', zhHant: '起始' },
  to: { en: 'To', zh: '结束', zhHant: '結束' },
  typedDateHint: {
    en: 'Supports yyyyMMdd format (e.g., 20250401)',
    zh: '支持 yyyyMMdd 格式 (例如 20250401)',
    zhHant: '支持 yyyyMMdd 格式 (例如 20250401)',
  },
  previousMonth: { en: 'Previous month', zh: '上个月', zhHant: '上個月' },
  nextMonth: { en: 'Next month', zh: '下个月', zhHant: '下個月' },
  previousYear: { en: 'Previous year', zh: '上一年', zhHant: '上一年' },
  nextYear: { en: 'Next year', zh: '下一年', zhHant: '下一年' },
} as const satisfies Record<string, InlineTexts<string>>;

/** The range chips' texts. */
export const rangeChipTexts: Readonly<Record<AnalysisTimeRange, InlineTexts<string>>> = {
  all: { en: 'All', zh: '全部', zhHant: '全部' },
  lastMonth: { en: '30 Days', zh: '30天', zhHant: '30天' },
  last3Months: { en: '3 Months', zh: '3个月', zhHant: '3個月' },
  yearToDate: { en: 'YTD', zh: '今年以来', zhHant: '今年以來' },
};

/** Words that stay English in every language. */
export const fixedEnglishTexts = { ok: 'OK', cancel: 'Cancel', errorPrefix: 'Error: ' } as const;

/** The fees card's own texts: English, or the one Chinese text both Chinese languages show. */
interface FeesCardTexts {
  readonly title: string;
  readonly customRange: string;
  /**
   * Also the title of the dialog that asks for the two dates.
   */
  readonly selectRange: string;
  readonly totalFees: string;
  readonly avgPerTrade: string;
  readonly feeToPnl: string;
  /**
   * A function, because the code stands inside the sentence in Chinese: "HKD" gives "Normalized to
   * HKD" or "已按HKD匯率換算".
   */
  readonly normalizedTo: (code: string) => string;
}

/**
 * The declared type makes a text missing from this set, or from the Chinese one, a compile error.
 */
const feesCardEnglish: FeesCardTexts = {
  title: 'TRADING FEES ANALYSIS',
  customRange: 'Custom Range',
  selectRange: 'Select Range',
  totalFees: 'Total Fees',
  avgPerTrade: 'Avg/Trade',
  feeToPnl: 'Fee-to-PL Ratio',
  normalizedTo: (code) => `Normalized to ${code}`,
};

/**
 * Both sets are built once, at module load, so feesCardTexts returns the same object for the same
 * language and a re-render creates no new one.
 */
const feesCardChinese: FeesCardTexts = {
  title: '交易費用分析',
  customRange: '自定義區間',
  selectRange: '選擇時間段',
  totalFees: '總手續費',
  avgPerTrade: '每筆平均',
  feeToPnl: '費用/損益佔備',
  normalizedTo: (code) => `已按${code}匯率換算`,
};

/**
 * The fees card speaks English when the active set's word for Language is "Language" (and while
 * no set is loaded), and its Traditional texts otherwise: the Simplified set shows them too.
 */
export function feesCardTexts(localizations: AppLocalizations | null): FeesCardTexts {
  // The null test has to come first, since reading the language of null would throw. The second
  // test compares the set's own word for Language exactly, so a set with another word there gets
  // the Chinese texts, whatever its language is.
  return localizations === null || localizations.language === 'Language' ? feesCardEnglish : feesCardChinese;
}
