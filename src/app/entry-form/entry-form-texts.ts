/*
 * Holds the entry form's wording as one constant table, with an English, a `zh` and a `zhHant`
 * text under each key. The `satisfies` clause checks each item against the shared text type while
 * `as const` keeps the exact keys and literals, so a misspelled key fails at compile time. The
 * long data-source bodies are joined from single lines when the module loads, and the two Chinese
 * ones draw on the shared constants above the table. The two prefix texts end in an open bracket,
 * so whatever shows them has to add the rest of the label and close it.
 */
import type { InlineTexts } from '../../i18n/localizations';

// Both Chinese bodies are written in the same characters; only the first heading differs.
const chineseCoverage = '由於離線數據源的局限性，數據庫並未包含所有股票。如找不到相應股票，請自行手動輸入。';
/**
 * Each item is one full line with its own bullet, because the bodies are joined with line breaks.
 * Both Chinese bodies spread these three lines after their coverage line, giving four lines each,
 * so an edit here changes both. The English body has its own copy of the same points and needs a
 * matching edit.
 */
const chineseBodyTail = [
  '• 價格來源：浮動盈虧根據「前一交易日」的收盤價計算。',
  '• 延遲說明：受數據處理限制，美股價格會有一天的延遲。',
  '• 參考性質：本應用不提供實時行情，價格僅供參考。',
];

/** The entry form's texts. */
export const entryFormTexts = {
  newEntry: { en: 'NEW ENTRY', zh: '新建记录', zhHant: '新建記錄' },
  editEntry: { en: 'EDIT ENTRY', zh: '编辑记录', zhHant: '編輯記錄' },
  dataSourceCard: {
    en: 'Stock data & price reference details',
    zh: '股票数据与价格参考说明',
    zhHant: '股票數據與價格參考說明',
  },
  dataSourceTitle: { en: 'Data Source Information', zh: '数据来源说明', zhHant: '數據來源說明' },
  gotIt: { en: 'Got it', zh: '知道了', zhHant: '知道了' },
  dataSourceBody: {
    en: [
      '• Coverage: Due to offline data source limitations, not all stocks are included. If a symbol is missing, please enter the data manually.',
      "• Price Source: Unrealized P/L is calculated based on the PREVIOUS day's closing price.",
      '• Delay Note: US stock prices have a 1-day delay due to data processing.',
      '• Advisory: This app does not provide live market data; prices are for reference only.',
    ].join('\n'),
    zh: ['• 覆盖范围：' + chineseCoverage, ...chineseBodyTail].join('\n'),
    zhHant: ['• 覆蓋範圍：' + chineseCoverage, ...chineseBodyTail].join('\n'),
  },
  stopLossNote: {
    en: "Note: Fill 'Stop Loss' to enable R-Multiple analysis",
    zh: '提示：填写“止损价”可启用 R 倍数分析',
    zhHant: '提示：填寫“止損價”可啟用 R 倍數分析',
  },
  assetPosition: { en: 'ASSET & POSITION', zh: '资产与持仓', zhHant: '資產與持倉' },
  tickerSymbol: { en: 'Ticker Symbol', zh: '股票代码', zhHant: '股票代碼' },
  companyName: { en: 'Company Name', zh: '公司名称', zhHant: '公司名稱' },
  long: { en: 'LONG', zh: '做多', zhHant: '做多' },
  short: { en: 'SHORT', zh: '做空', zhHant: '做空' },
  entryDate: { en: 'Entry Date', zh: '交易日期', zhHant: '交易日期' },
  entryPricePrefix: { en: 'Entry Price (', zh: '入场价格 (', zhHant: '入場價格 (' },
  shares: { en: 'Shares', zh: '股数', zhHant: '股數' },
  stopLossPrefix: { en: 'Stop Loss (', zh: '止损价 (', zhHant: '止損價 (' },
  fees: { en: 'Transaction Fees', zh: '交易税费', zhHant: '交易稅費' },
  tradePsychology: { en: 'TRADE PSYCHOLOGY', zh: '交易心理', zhHant: '交易心理' },
  entryStrategy: { en: 'Entry Strategy', zh: '入场策略', zhHant: '入場策略' },
  mistakeMade: { en: 'Mistake Made', zh: '犯下的错误', zhHant: '犯下的錯誤' },
  notes: { en: 'NOTES', zh: '备注复盘', zhHant: '備註復盤' },
  notesHint: {
    en: 'Enter your trade notes...',
    zh: '输入你的交易笔记或复盘心得...',
    zhHant: '輸入你的交易筆記或復盤心得...',
  },
  selectDate: { en: 'Select Date', zh: '选择日期', zhHant: '選擇日期' },
  typedDateHint: { en: 'YYYY-MM-DD', zh: 'YYYY-MM-DD', zhHant: 'YYYY-MM-DD' },
} as const satisfies Record<string, InlineTexts<string>>;
