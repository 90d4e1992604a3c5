/*
 * Holds fixed wording as data: a table keyed by text name, each entry giving one wording under en,
 * zh and zhHant, then plain strings outside it. `satisfies` checks the entries' shape at compile
 * time while `as const` keeps the exact keys and literals, so a misspelt key fails to compile.
 * Some entries are fragments to be joined with a value. The risk note is split around its number:
 * with 2 it reads "Risking 2% of total assets per trade", so the blank ending the first half must
 * stay. The target price prefix ends in an open bracket that whoever uses it has to close.
 */
import type { InlineTexts } from '../../i18n/localizations';

/** The texts of the three trading tools, in the three languages, as the tools show them. */
export const toolTexts = {
  entryPrice: { en: 'Entry Price', zh: '入场价格', zhHant: '入場價格' },
  stopLossPrice: { en: 'Stop Loss Price', zh: '止损价格', zhHant: '止損價格' },

  riskCalculator: { en: 'Risk & Position Sizer', zh: '风险与仓位计算', zhHant: '風險與倉位計算' },
  riskCalculatorTip: {
    en: 'Calculate exactly how many shares to buy based on your available cash and the risk you are willing to take. This helps you control potential losses per trade.',
    zh: '根据你的可用现金和愿意承担的风险，精确计算应该买入多少股。这能帮你好严格控制单笔交易的潜在损失。',
    zhHant: '根據你的可用現金和願意承擔的風險，精確計算應該買入多少股。這能幫你嚴格控制單筆交易的潛在損失。',
  },
  availableCash: { en: 'Available Cash', zh: '可用现金', zhHant: '可用現金' },
  riskPercentage: { en: 'Risk Percentage (%)', zh: '风险比例 (%)', zhHant: '風險比例 (%)' },
  riskNoteBefore: { en: 'Risking ', zh: '每笔交易承担总资产 ', zhHant: '每筆交易承擔總資產 ' },
  riskNoteAfter: { en: '% of total assets per trade', zh: '% 的风险', zhHant: '% 的風險' },
  calculatePosition: { en: 'Calculate Position', zh: '计算仓位', zhHant: '計算倉位' },
  suggestedShares: { en: 'Suggested Shares', zh: '建议購入股数', zhHant: '建議購入股數' },
  potentialMaxLoss: { en: 'Potential Max Loss', zh: '潜在最大亏损', zhHant: '潛在最大虧損' },
  positionAmount: { en: 'Position Amount', zh: '预计持仓金额', zhHant: '預計持倉金額' },

  rrPlanner: { en: 'R/R Ratio Planner', zh: '盈亏比计划', zhHant: '盈虧比計劃' },
  rrPlannerTip: {
    en: 'Define your entry and exit points to visualize different risk/reward targets. Planning your exit before entering is key to consistent trading.',
    zh: '定义你的进出場点，直观查看不同盈亏比目标。入场前规划好出場是持续盈利的关键。',
    zhHant: '定義你的進出場點，直觀查看不同盈虧比目標。入場前規劃好出場是持續盈利的關鍵。',
  },
  riskPercent: { en: 'Risk (%)', zh: '风险 (%)', zhHant: '風險 (%)' },
  targetPricePrefix: { en: 'Target Price (', zh: '目标价格 (', zhHant: '目標價格 (' },

  averageCost: { en: 'Avg. Cost Simulator', zh: '补仓均价模拟', zhHant: '補倉均價模擬' },
  averageCostTip: {
    en: 'Simulate your new average price, total shares, and total investment amount before adding to an existing position.',
    zh: '在加仓前，模拟你的新成本均价、总股数和总投入金额。',
    zhHant: '在加倉前，模擬你的新成本均價、總股數和總投入金額。',
  },
  existingShares: { en: 'Existing Shares', zh: '现有持股数', zhHant: '現有持股數' },
  existingAvgPrice: { en: 'Existing Avg. Price', zh: '现有持仓均价', zhHant: '現有持倉均價' },
  newSharesToBuy: { en: 'New Shares to Buy', zh: '拟加仓股数', zhHant: '擬加倉股數' },
  newBuyPrice: { en: 'New Buy Price', zh: '拟加仓价格', zhHant: '擬加倉價格' },
  estimatedNewAvgPrice: { en: 'Estimated New Avg. Price', zh: '加仓后预计均价', zhHant: '加倉後預計均價' },
  totalFutureShares: { en: 'Total Future Shares', zh: '加仓后总股数', zhHant: '加倉後總股數' },
  totalCapitalInvested: { en: 'Total Capital Invested', zh: '总投入资金', zhHant: '總投入資金' },
} as const satisfies Record<string, InlineTexts<string>>;

/** The sizer's cash while the account summary loads, and once it failed: alike in every language. */
export const cashLoadingText = '...';
/**
 * A plain string like the one above, not an entry of the table, so using it takes no choice of
 * language.
 */
export const cashErrorText = 'Error';

/** The sign of the planner's prices and the simulator's amounts, whatever the base currency. */
export const fixedToolSign = '$';
