import type { InlineTexts } from '../../i18n/localizations';

/** The HISTORY tab's own texts. */
export const historyTexts = {
  title: { en: 'JOURNAL HISTORY', zh: '交易历史', zhHant: '交易歷史' },
  totalRecords: { en: 'Total Records: ', zh: '总记录数: ', zhHant: '總記錄數: ' },
  from: { en: 'From', zh: '起始', zhHant: '起始' },
  to: { en: 'To', zh: '结束', zhHant: '結束' },
  noHistory: {
    en: 'No history found for the selected range.',
    zh: '所选范围内没有历史记录。',
    zhHant: '所選範圍內沒有歷史記錄。',
  },
  analysis: { en: 'ANALYSIS', zh: '分析', zhHant: '分析' },
  monthlyPl: { en: 'MONTHLY P/L', zh: '月度损益', zhHant: '月度損益' },
  pl: { en: 'P/L', zh: '盈亏', zhHant: '盈虧' },
  returnLabel: { en: 'RETURN', zh: '收益率', zhHant: '收益率' },
  winRate: { en: 'WIN RATE', zh: '胜率', zhHant: '勝率' },
  previousYear: { en: 'Previous year', zh: '上一年', zhHant: '上一年' },
  nextYear: { en: 'Next year', zh: '下一年', zhHant: '下一年' },
  back: { en: 'Back', zh: '返回', zhHant: '返回' },
} as const satisfies Record<string, InlineTexts<string>>;

/** The count under a period: "1 Trade" and "2 Trades" by the language's plural rule, "2 笔交易". */
export function tradeCountTexts(count: number, englishPlural: Intl.LDMLPluralRule): InlineTexts<string> {
  return {
    en: `${count} ${englishPlural === 'one' ? 'Trade' : 'Trades'}`,
    zh: `${count} 笔交易`,
    zhHant: `${count} 筆交易`,
  };
}

// The view toggle's tooltips read the same in every language.
export const showYearlyTooltip = '切換至年度視圖';
export const showMonthlyTooltip = '切換至月度視圖';
