import type { InlineTexts } from '../../i18n/localizations';

/** The insights card's maxims, numbered 1 to 8 in this order. */
export const tradingMaxims: readonly InlineTexts<string>[] = [
  {
    en: 'The market is always right; only your judgment of the trend can be wrong.',
    zh: '市场永远是对的，只有你对趋势的判断会出错。',
    zhHant: '市場永遠是對的，只有你對趨勢的判斷會出錯。',
  },
  {
    en: 'Stop loss is the most important part of trading; it keeps you in the game.',
    zh: '止损是交易中最重要的部分，它能让你留在场内。',
    zhHant: '止損是交易中最重要的部分，它能讓你留在場內。',
  },
  {
    en: 'Trading is not about predicting the future, but reacting to the present.',
    zh: '交易不是预测未来，而是对当下做出反应。',
    zhHant: '交易不是預測未來，而是對當下做出反應。',
  },
  {
    en: 'Discipline is the cornerstone of trading success.',
    zh: '纪律是交易成功的基石。',
    zhHant: '紀律是交易成功的基石。',
  },
  {
    en: 'Wait patiently for your trading opportunities, rather than operating blindly.',
    zh: '耐心等待属于你的交易机会，而不是盲目操作。',
    zhHant: '耐心等待屬於你的交易機會，而不是盲目操作。',
  },
  {
    en: 'Profits will take care of themselves, but losses always need your close attention.',
    zh: '利润会自己照顾自己，但亏损永远需要你密切关注。',
    zhHant: '利潤會自己照顧自己，但虧損永遠需要你密切關注。',
  },
  {
    en: "Don't fight the market; following the trend is the only way to longevity.",
    zh: '不要与市场对抗，顺势而为是长久生存的唯一途径。',
    zhHant: '不要與市場對抗，順勢而為是長久生存的唯一途徑。',
  },
  {
    en: 'The best trades are often the ones that make you feel the most uneasy.',
    zh: '最好的交易往往是那些让你感到最不安的交易。',
    zhHant: '最好的交易往往是那些讓你感到最不安的交易。',
  },
];
