import type { InlineTexts } from '../../i18n/localizations';

/** The texts of the SETTINGS tab and its tiles, in the three languages, as the tab shows them. */
export const settingsTexts = {
  title: { en: 'SETTINGS', zh: '设置', zhHant: '設置' },
  currencyRates: { en: 'Currency & Rates', zh: '多币种與汇率', zhHant: '多幣種與匯率' },
  tradingTools: { en: 'TRADING TOOLS', zh: '交易工具', zhHant: '交易工具' },
  riskCalculator: { en: 'Risk & Position Sizer', zh: '风险与仓位计算', zhHant: '風險與倉位計算' },
  averageCost: { en: 'Avg. Cost Simulator', zh: '补仓均价模拟', zhHant: '補倉均價模擬' },
  rrPlanner: { en: 'R/R Ratio Planner', zh: '盈亏比计划', zhHant: '盈虧比計劃' },
  stockSync: { en: 'Stock Data Sync', zh: '数据同步', zhHant: '數據同步' },
  stockSyncSubtitle: {
    en: 'Update stock names and daily prices',
    zh: '更新股票名称信息与每日行情',
    zhHant: '更新股票名稱信息與每日行情',
  },
  backupRestore: { en: 'Data Backup & Restore', zh: '数据备份与恢复', zhHant: '數據備份與恢復' },
  strategiesMistakes: { en: 'STRATEGIES & MISTAKES', zh: '自定义标签', zhHant: '自定義標籤' },
  entryStrategies: { en: 'Entry Strategies', zh: '交易策略管理', zhHant: '交易策略管理' },
  tradingMistakes: { en: 'Trading Mistakes', zh: '交易错误管理', zhHant: '交易錯誤管理' },
  personalGrowth: { en: 'PERSONAL GROWTH', zh: '成长体系', zhHant: '成長體系' },
  achievements: { en: 'Trading Achievements', zh: '职业成就勋章', zhHant: '職業成就勛章' },
  userGuide: { en: 'User Guide & Documentation', zh: '用户指南与文档', zhHant: '專業指南與文檔' },
  initialCapital: { en: 'Initial Capital', zh: '初始本金', zhHant: '初始本金' },
  directionColor: { en: 'Long/Short Direction Color', zh: '涨跌颜色习惯', zhHant: '漲跌顏色習慣' },
  greenLongRedShort: {
    en: 'Green (Long) / Red (Short)',
    zh: '绿涨红跌 (美股习惯)',
    zhHant: '綠漲紅跌 (美股習慣)',
  },
  redLongGreenShort: {
    en: 'Red (Long) / Green (Short)',
    zh: '红涨绿跌 (中港股习惯)',
    zhHant: '紅漲綠跌 (中港股習慣)',
  },
  theme: { en: 'Theme', zh: '主题模式', zhHant: '主題模式' },
  light: { en: 'Light', zh: '浅色', zhHant: '淺色' },
  dark: { en: 'Dark', zh: '黑色', zhHant: '黑色' },
  system: { en: 'System', zh: '系统默认', zhHant: '系統默認' },
  language: { en: 'Language', zh: '语言', zhHant: '語言' },
} as const satisfies Record<string, InlineTexts<string>>;

/** The version chip's prefix, the same in every language. */
export const versionPrefix = 'Ver: ';
