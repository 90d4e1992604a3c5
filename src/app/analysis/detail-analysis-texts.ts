/*
 * Holds the fixed wording of the analysis pages as one constant table per page, plus one for the
 * back label. An entry carries the same text under en, zh and zhHant, and a page hands the whole
 * entry to the function from useInlineText, which picks the string to show. The satisfies clause
 * checks the entries against InlineTexts while as const keeps the exact keys, so a page that
 * misspells an entry name fails to compile instead of showing nothing.
 */
import type { InlineTexts } from '../../i18n/localizations';

/** The texts of the four ADVANCED ANALYSIS pages in the three languages. */
export const detailPageTexts = {
  back: { en: 'Back', zh: '返回', zhHant: '返回' },
} as const satisfies Record<string, InlineTexts<string>>;

/**
 * The four quadrant texts rest on the scatter's axes: days held run across and the profit or loss
 * runs up. With an axis reaching 24 days, a trade held 20 days that lost 100 lies right of the
 * middle and below zero, so bottomRight describes it. Swapping the axes would make these
 * explanations false. The bullet is part of the string, because the page passes each text on as a
 * plain line.
 */
export const durationTexts = {
  pageTitle: { en: 'Duration Analysis Diagnostic', zh: '持仓时长分析诊断', zhHant: '持倉時長分析診斷' },
  diagnostic: {
    en: "Diagnostic: 'Holding Profits' vs 'Holding Losses'",
    zh: '诊断：“拿住盈利” vs “死扛亏损”',
    zhHant: '診斷：“拿住盈利” vs “死扛虧損”',
  },
  intro: {
    en: 'Visualize the relationship between holding time and profitability:',
    zh: '可视化持仓时间与盈利能力的关系：',
    zhHant: '可視化持倉時間與盈利能力的關係：',
  },
  topRight: {
    en: '• Top Right: Big winners held for long trends.',
    zh: '• 右上角：长线大牛股，成功拿住趋势。',
    zhHant: '• 右上角：長線大牛股，成功拿住趨勢。',
  },
  topLeft: {
    en: '• Top Left: Quick profits from short-term trades.',
    zh: '• 左上角：短线快准狠，迅速获利。',
    zhHant: '• 左上角：短線快準狠，迅速獲利。',
  },
  bottomLeft: {
    en: '• Bottom Left: Disciplined small losses.',
    zh: '• 左下角：纪律性止损，将亏损控制在萌芽状态。',
    zhHant: '• 左下角：紀律性止損，將虧損控制在萌芽狀態。',
  },
  bottomRight: {
    en: "• Bottom Right: DANGER ZONE. Holding losing positions for too long ('Hope Trading').",
    zh: '• 右下角：危险区域！死扛亏损单，幻想著反弹（“希望交易”），这是账户缩水的头号杀手。',
    zhHant: '• 右下角：危險區域！死扛虧損單，幻想着反彈（“希望交易”），這是賬戶縮水的頭號殺手。',
  },
  cardTitle: { en: 'DURATION & P/L DISTRIBUTION', zh: '持仓时长与损益分布', zhHant: '持倉時長與損益分佈' },
  noClosedTrades: { en: 'No closed trades yet.', zh: '尚无已结清的交易。', zhHant: '尚無已結清的交易。' },
  holdingDays: { en: 'Holding Days', zh: '持仓天数', zhHant: '持倉天數' },
  plAmount: { en: 'P/L Amount', zh: '损益金额', zhHant: '損益金額' },
  profit: { en: 'Profit', zh: '盈利', zhHant: '盈利' },
  loss: { en: 'Loss', zh: '亏损', zhHant: '虧損' },
} as const satisfies Record<string, InlineTexts<string>>;

/**
 * R is measured against the planned risk, so trades of different size compare directly: entry 100
 * and stop 95 risk 5, and an exit at 110 gains 10, which is 2R. One win of 3R with two losses of
 * -1R totals 1R and averages about 0.33R, above zero despite a win rate of one in three. The 2R
 * and -1R named in winBig are also edges of the distribution's buckets.
 */
export const rMultipleTexts = {
  pageTitle: { en: 'R-Multiple Analysis', zh: 'R 倍数分析', zhHant: 'R 倍數分析' },
  heading: { en: 'Risk/Reward Efficiency Diagnostic', zh: '风险收益效率诊断', zhHant: '風險收益效率診斷' },
  intro: {
    en: 'R is your initial risk (Entry - Stop Loss). R-Multiple shows your return as a multiple of that risk.',
    zh: 'R 代表你的初始风险（入场价 - 止损价）。R 倍数显示你的收益是该风险的几倍。',
    zhHant: 'R 代表你的初始風險（入場價 - 止損價）。R 倍數顯示你的收益是該風險的幾倍。',
  },
  expectancy: {
    en: '• Expectancy: If your average R is > 0, your system is profitable.',
    zh: '• 预期值：如果你的平均 R > 0，说明你的系统具有盈利能力。',
    zhHant: '• 預期值：如果你的平均 R > 0，說明你的系統具有盈利能力。',
  },
  winBig: {
    en: '• Winning big (> 2R) and losing small (-1R) is the key to long-term success, regardless of win rate.',
    zh: '• 盈大亏小（赢大于 2R，輸不超过 -1R）是长期成功的关键，无论胜率如何。',
    zhHant: '• 盈大虧小（贏大於 2R，輸不超過 -1R）是長期成功的關鍵，無論勝率如何。',
  },
  avgR: { en: 'Avg. R-Multiple', zh: '平均 R 倍数', zhHant: '平均 R 倍數' },
  totalR: { en: 'Total R Gained', zh: '获得的总 R 值', zhHant: '獲得的總 R 值' },
  distribution: { en: 'R-Multiple Distribution', zh: 'R 倍数分布图', zhHant: 'R 倍數分佈圖' },
} as const satisfies Record<string, InlineTexts<string>>;

/**
 * The spaces inside winsOf and totalTrades matter, since these are fragments to stand around
 * numbers: 3, winsOf, 5, totalTrades reads "3 Wins / 5 Total Trades", and trimming them would run
 * words and digits together. By the method described, a position opened as Breakout and enlarged
 * as Dip Buy counts wholly under Breakout. Gains of 300 against losses of 200 give a profit factor
 * of exactly 1.5, which is not yet above the mark.
 */
export const strategyTexts = {
  pageTitle: { en: 'Strategy Performance Matrix', zh: '策略表现矩阵', zhHant: '策略表現矩陣' },
  heading: {
    en: "Analyze which strategies are your real 'ATM' machines.",
    zh: '分析哪些策略是你真正的“提款机”。',
    zhHant: '分析哪些策略是你真正的“提款機”。',
  },
  method: {
    en: "Metrics are calculated using the 'Opening Strategy' method: All sub-trades and final profits are attributed to the strategy used for the initial entry.",
    zh: '指标按“开仓策略”计算法：所有的加仓、减仓及最终损益均归功於初始入场时使用的策略。',
    zhHant: '指標按“開倉策略”計算法：所有的加倉、減倉及最終損益均歸功於初始入場時使用的策略。',
  },
  expectancyNote: {
    en: '• Expectancy: The average profit per trade. A positive value is essential.',
    zh: '• 预期值：每笔交易的平均盈利。正值是系统生存的前提。',
    zhHant: '• 預期值：每筆交易的平均盈利。正值是系統生存的前提。',
  },
  profitFactorNote: {
    en: '• Profit Factor: Total gains / Total losses. Above 1.5 is considered good.',
    zh: '• 获利因子：总盈利 / 总亏损。超过 1.5 被视为优秀。',
    zhHant: '• 獲利因子：總盈利 / 總虧損。超過 1.5 被視為優秀。',
  },
  avgRNote: {
    en: '• Avg R: Normalizes profit by the risk taken.',
    zh: '• 平均 R：将利润相對於所承担的风险進行标准化。',
    zhHant: '• 平均 R：將利潤相對於所承擔的風險進行標準化。',
  },
  noData: { en: 'No strategy data found.', zh: '未找到策略数据。', zhHant: '未找到策略數據。' },
  winRate: { en: 'WIN RATE:', zh: '胜率:', zhHant: '勝率:' },
  expectancy: { en: 'Expectancy', zh: '预期值', zhHant: '預期值' },
  profitFactor: { en: 'Profit Factor', zh: '获利因子', zhHant: '獲利因子' },
  avgR: { en: 'Avg R', zh: 'Avg R', zhHant: 'Avg R' },
  winsOf: { en: ' Wins / ', zh: ' 胜 / ', zhHant: ' 勝 / ' },
  totalTrades: { en: ' Total Trades', zh: ' 总笔数', zhHant: ' 總筆數' },
} as const satisfies Record<string, InlineTexts<string>>;

/**
 * The trailing space of tradesPrefix keeps the label apart from a count set after it. The avgR
 * entry repeats the wording of the R-multiple table but is a separate copy, so a change to one
 * leaves the other as it was. The page state test looks for the English noData and pageTitle by
 * their exact text, so rewording either means changing that test too.
 */
export const mistakeTexts = {
  pageTitle: { en: 'Trading Mistake Analysis', zh: '交易错误分析', zhHant: '交易錯誤分析' },
  heading: {
    en: 'Identify bad habits draining your account',
    zh: '识别蚕食你账户的坏习惯',
    zhHant: '識別蠶食你賬戶的壞習慣',
  },
  intro: {
    en: 'Trading is as much about avoiding bad trades as it is about finding good ones.',
    zh: '交易不仅在于找到好机会，更在于避开坏交易。',
    zhHant: '交易不僅在於找到好機會，更在於避開壞交易。',
  },
  impact: {
    en: '• Impact: See the real monetary cost of lack of discipline.',
    zh: '• 影响：量化不自律带来的真实金钱损失。',
    zhHant: '• 影響：量化不自律帶來的真實金錢損失。',
  },
  focus: {
    en: '• Focus: Fix the mistake with the highest cost first to see the biggest improvement in your equity curve.',
    zh: '• 聚焦：优先解决成本最高的错误，能最快提升你的净值曲线。',
    zhHant: '• 聚焦：優先解決成本最高的錯誤，能最快提升你的淨值曲線。',
  },
  noData: { en: 'No trade data found', zh: '未找到交易数据', zhHant: '未找到交易數據' },
  tradesPrefix: { en: 'TRADES: ', zh: '次数: ', zhHant: '次數: ' },
  totalLoss: { en: 'Total Loss', zh: '总亏损额', zhHant: '總虧損額' },
  avgR: { en: 'Avg. R-Multiple', zh: '平均 R 倍数', zhHant: '平均 R 倍數' },
  frequency: { en: 'Frequency', zh: '出现频率', zhHant: '出現頻率' },
} as const satisfies Record<string, InlineTexts<string>>;
