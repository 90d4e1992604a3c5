/*
 * Turns a badge key, a rank level or a few values into the words the achievement screens show.
 * Fixed texts sit in tables with one entry per text and three languages per entry; a lookup
 * function finds the entry first and only then lets `inlineText` choose the language. Texts with
 * values in them are functions that return all three languages filled in, so the caller still has
 * to make that choice. The code keeps no state, and a key or level without an entry ends as an
 * empty string, not as an error.
 */
import { inlineText, type AppLocalizations, type InlineTexts } from '../../i18n/localizations';

// The badges' descriptions and the ranks' texts, copied as the app has always shown them (typos and
// mixed scripts included): traders know their badges by these words. The titles, which the unlock
// dialog shows too, are in app/common/achievement-titles.ts.

const achievementDescriptions: Readonly<Record<string, InlineTexts<string>>> = {
  achievement1Desc: {
    en: 'Recorded your first trade.',
    zh: '记录了你的第一笔交易。',
    zhHant: '記錄了你的第一筆交易。',
  },
  achievement2Desc: {
    en: 'Completed 10 closed stock sessions',
    zh: '完成了 10 笔完整的闭环交易',
    zhHant: '完成了 10 筆完整的閉環交易',
  },
  achievement3Desc: {
    en: 'Single session return > 20%',
    zh: '单笔交易收益率超过 20%',
    zhHant: '單筆交易收益率超過 20%',
  },
  achievement4Desc: {
    en: 'Single session return > 50%',
    zh: '单笔交易收益率超过 50%',
    zhHant: '單筆交易收益率超過 50%',
  },
  achievement5Desc: {
    en: 'Captured a stock with > 100% return',
    zh: '捕捉到一只收益率超过 100% 的牛股',
    zhHant: '捕捉到一隻收益率超過 100% 的牛股',
  },
  achievement6Desc: {
    en: 'Cumulative P/L > 10% of initial capital',
    zh: '累计利润超过初始本金的 10%',
    zhHant: '累計利潤超過初始本金的 10%',
  },
  achievement7Desc: {
    en: 'Last 5 consecutive closed sessions are profitable',
    zh: '最近连续 5 笔闭环交易均为盈利',
    zhHant: '最近連續 5 筆閉環交易均為盈利',
  },
  achievement8Desc: {
    en: 'Last 10 consecutive losses were < 2% of assets',
    zh: '最近连续 10 笔亏损均小于总资产的 2%',
    zhHant: '最近連續 10 筆虧損均小於總資產的 2%',
  },
  achievement9Desc: {
    en: 'Filled stop loss for 20 entries',
    zh: '为 20 笔交易填写了止损价',
    zhHant: '為 20 筆交易填寫了止損價',
  },
  achievement10Desc: {
    en: 'Filled strategy for 20 entries',
    zh: '为 20 笔交易填写了交易策略',
    zhHant: '為 20 筆交易填寫了交易策略',
  },
  achievement11Desc: {
    en: 'Won 10 times using the same strategy',
    zh: '使用同一种策略赢得了 10 次交易',
    zhHant: '使用同一種策略贏得了 10 次交易',
  },
  achievement12Desc: {
    en: 'Wrote notes with > 20 chars for 20 trades',
    zh: '为 20 笔交易写下了超过 20 字的复盘笔记',
    zhHant: '為 20 筆交易寫下了超過 20 字的復盤筆記',
  },
  achievement13Desc: {
    en: 'Filled notes for 50 distinct entries',
    zh: '为 50 笔不同的记录上传了分析截图',
    zhHant: '為 50 筆不同的記錄上傳了分析截圖',
  },
  achievement14Desc: {
    en: 'Recorded trades at least 3 times/week for 4 weeks',
    zh: '连续 4 周每周至少记录 3 次交易',
    zhHant: '連續 4 週每週至少記錄 3 次交易',
  },
  achievement15Desc: {
    en: "Profited in 10 sessions marked as 'Calm'",
    zh: '在 10 笔标记为“冷静”的交易中获得盈利',
    zhHant: '在 10 筆標記為“冷靜”的交易中獲得盈利',
  },
  achievement16Desc: {
    en: 'Held 5 or more distinct tickers simultaneously',
    zh: '同时持有 5 個或更多不同的代码',
    zhHant: '同時持有 5 個或更多不同的代碼',
  },
  achievement17Desc: {
    en: 'Profitable session held for > 30 days',
    zh: '持有一笔盈利交易超过 30 天',
    zhHant: '持有一筆盈利交易超過 30 天',
  },
  achievement18Desc: {
    en: 'Profitable session held for < 2 days',
    zh: '在一笔不到 2 天的交易中获得显著盈利',
    zhHant: '在一筆不到 2 天的交易中獲得顯著盈利',
  },
  achievement19Desc: {
    en: 'Completed 50 closed stock sessions',
    zh: '累计完成 50 笔闭環交易',
    zhHant: '累計完成 50 筆閉環交易',
  },
  achievement20Desc: {
    en: 'Completed 100 closed stock sessions',
    zh: '累计完成 100 笔闭環交易',
    zhHant: '累計完成 100 筆閉環交易',
  },
};
/**
 * Ordered by level, with the place in the list as the only link to it: level 1 reads index 0, and
 * level 7 reads index 6, "Senior Trader". Inserting or moving an entry renames the levels after
 * it, so the order here must follow the level formula.
 */
const rankTitles: readonly InlineTexts<string>[] = [
  { en: 'Novice Trainee', zh: '交易新丁', zhHant: '交易新丁' },
  { en: 'Junior Trader', zh: '初级交易员', zhHant: '初級交易員' },
  { en: 'Active Hunter', zh: '活跃猎人', zhHant: '活躍獵人' },
  { en: 'Market Intuitionist', zh: '市场直觉者', zhHant: '市場直覺者' },
  { en: 'Strategy Master', zh: '策略高手', zhHant: '策略高手' },
  { en: 'Discipline Guardian', zh: '纪律守护者', zhHant: '紀律守護者' },
  { en: 'Senior Trader', zh: '资深交易员', zhHant: '資深交易員' },
  { en: 'Market Mentor', zh: '市场导师', zhHant: '市場導師' },
  { en: 'Legendary Hunter', zh: '传奇猎手', zhHant: '傳奇獵手' },
  { en: 'Apex Trading Guru', zh: '交易之道大师', zhHant: '交易之道大師' },
];
/**
 * Paired with `rankTitles` by index alone. Both lists need the same length and order, or a level
 * would show its own title over another level's description. Level 5, for example, takes index 4
 * in both: "Strategy Master" and the text on applying various strategies.
 */
const rankDescriptions: readonly InlineTexts<string>[] = [
  {
    en: 'Just starting to record trades, in the observing and learning phase.',
    zh: '刚刚开始记录交易，处于观察和学习阶段。',
    zhHant: '剛剛開始記錄交易，處於觀察和學習階段。',
  },
  {
    en: 'Established basic recording habits, taking the first professional step.',
    zh: '建立了基础的记录习惯，迈出专业化的第一步。',
    zhHant: '建立了基礎的記錄習慣，邁出專業化的第一步。',
  },
  {
    en: 'Demonstrates the ability to actively capture market opportunities.',
    zh: '展现出主动捕捉市场机会的能力。',
    zhHant: '展現出主動捕捉市場機會的能力。',
  },
  {
    en: 'Beginning to form stable market intuition and rhythm.',
    zh: '开始形成稳定的市场直觉和节奏感。',
    zhHant: '開始形成穩定的市場直覺和節奏感。',
  },
  {
    en: 'Able to proficiently apply and record various trading strategies.',
    zh: '能够熟练运用并记录多种交易策略。',
    zhHant: '能夠熟練運用並記錄多種交易策略。',
  },
  {
    en: 'Risk control and execution reach professional standards.',
    zh: '风险控制和执行力达到专业水准。',
    zhHant: '風險控制和執行力達到專業水準。',
  },
  {
    en: 'Possesses long-term stable profitability and the ability to handle extreme market conditions.',
    zh: '拥有长期稳定的盈利能力，能应对极端市场。 ',
    zhHant: '擁有長期穩定的盈利能力，能應對極端市場。 ',
  },
  {
    en: 'Deep understanding of market logic, trade records are highly valuable.',
    zh: '对市场逻辑有深度理解，交易记录极具价值。',
    zhHant: '對市場邏輯有深度理解，交易記錄極具價值。',
  },
  {
    en: 'Close to the peak of the achievement wall, a hunter with excellent results.',
    zh: '接近成就墙顶点，成果卓越的狩猎者。',
    zhHant: '接近成就牆頂點，成果卓越的狩獵者。',
  },
  {
    en: 'Achieved perfect self-restraint, a grandmaster of the trading way.',
    zh: '达到完美的自我克制，交易之道的宗师。',
    zhHant: '達到完美的自我克制，交易之道的宗師。',
  },
];

/** The description of an achievement's `descKey` in the active text set; "" for any other key. */
export function achievementDescriptionText(localizations: AppLocalizations | null, key: string): string {
  // The own-property check keeps out names that each plain object inherits. Without it a key such
  // as "toString" would find a function on the prototype, pass the `undefined` test below and
  // reach `inlineText` as if it were a set of texts.
  const texts = Object.hasOwn(achievementDescriptions, key) ? achievementDescriptions[key] : undefined;
  // A missing entry is answered here, so `inlineText` is called only with a real set of texts.
  return texts === undefined ? '' : inlineText(localizations, texts);
}

/** The rank title of a level (1 to 10); "" for any other level. */
export function rankTitleText(localizations: AppLocalizations | null, level: number): string {
  // Levels count from 1 and the array from 0. Level 10 reads index 9, the last one; level 0 reads
  // index -1 and level 11 index 10, which both give `undefined`. Fractions and NaN are turned away
  // by the integer check before any index is formed.
  const texts = Number.isInteger(level) ? rankTitles[level - 1] : undefined;
  // Levels out of range come out as "", so a caller can render the result without a check of its
  // own.
  return texts === undefined ? '' : inlineText(localizations, texts);
}

/** The rank description of a level (1 to 10); "" for any other level. */
export function rankDescriptionText(localizations: AppLocalizations | null, level: number): string {
  // Same lookup as in `rankTitleText`, so a level that has a title has a description too as long
  // as the two lists stay equally long.
  const texts = Number.isInteger(level) ? rankDescriptions[level - 1] : undefined;
  return texts === undefined ? '' : inlineText(localizations, texts);
}

/** The wall's, the rank card's, the guide's and the detail's own texts. */
export const achievementScreenTexts = {
  wallTitle: { en: 'TRADING ACHIEVEMENTS', zh: '成就勋章', zhHant: '成就勛章' },
  // Returns the three languages, not a finished string: the result has to pass through the same
  // language choice as the fixed texts.
  level: (level: number): InlineTexts<string> => ({
    en: `Level ${level}`,
    zh: `等级 ${level}`,
    zhHant: `等級 ${level}`,
  }),
  // The unlocked count comes first, then the total: (13, 20) reads "PROGRESS: 13 / 20
  // ACHIEVEMENTS". Swapped arguments would still compile, as both are numbers.
  progress: (unlocked: number, total: number): InlineTexts<string> => ({
    en: `PROGRESS: ${unlocked} / ${total} ACHIEVEMENTS`,
    zh: `进度：已解锁 ${unlocked} / ${total} 项成就`,
    zhHant: `進度：已解鎖 ${unlocked} / ${total} 項成就`,
  }),
  guideTitle: { en: 'Levels & Titles Guide', zh: '等级与头衔说明', zhHant: '等級與頭銜說明' },
  // Takes the range as ready text because a level covers several counts: "10-11" gives
  // "Requirements: 10-11 Achievements".
  requirements: (range: string): InlineTexts<string> => ({
    en: `Requirements: ${range} Achievements`,
    zh: `达成要求：${range} 项成就`,
    zhHant: `達成要求：${range} 項成就`,
  }),
  milestone: { en: 'MILESTONE MOMENT', zh: '里程碑时刻', zhHant: '里程碑時刻' },
  viewTradeDetails: { en: 'View Trade Details', zh: '查看交易详情', zhHant: '查看交易詳情' },
  // The date is put in as it comes, the same string in all three languages, so any formatting has
  // to happen before the call.
  earned: (date: string, ticker: string): InlineTexts<string> => ({
    en: `You earned this medal on ${date} through trading ${ticker}!`,
    zh: `你于 ${date} 通过交易 ${ticker} 贏得了这枚勋章！`,
    zhHant: `你於 ${date} 通過交易 ${ticker} 贏得了這枚勛章！`,
  }),
  // The percent sign belongs to the text: pass "12.5", not "12.5%", to get "with a return of
  // 12.5%!". Rounding and sign are the caller's part, since the value is inserted unchanged.
  earnedWithReturn: (date: string, ticker: string, value: string): InlineTexts<string> => ({
    en: `You earned this medal on ${date} through trading ${ticker}, with a return of ${value}%!`,
    zh: `你于 ${date} 通过交易 ${ticker} 贏得了这枚勋章，收益率达 ${value}%！`,
    zhHant: `你於 ${date} 通過交易 ${ticker} 贏得了這枚勛章，收益率達 ${value}%！`,
  }),
  back: { en: 'Back', zh: '返回', zhHant: '返回' },
} as const;

/** Said the same in every language. */
export const noTicker = 'N/A';

/** The percent to the next level is English in every language. */
export function toNextLevelText(progressToNext: number): string {
  // Expects a fraction, not a percentage: 0.5 gives "50% TO NEXT LEVEL". Truncating instead of
  // rounding keeps an almost full step below the goal, so 0.999 reads 99% and not 100%.
  return `${Math.trunc(progressToNext * 100)}% TO NEXT LEVEL`;
}
