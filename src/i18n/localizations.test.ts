/*
 * Checks the three text sets member by member against one table, then how a locale leads to a set
 * and how the active set picks a screen's inline text. The three instances made below are shared
 * by the text, locale name and inline text tests, which works because the sets hold only constant
 * texts. The lookup tests compare classes instead, since lookupAppLocalizations hands out
 * instances of its own. The table serves the row count, the texts read through textOf, and the
 * question which members the Traditional class has to override.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocale } from './app-locale';
import {
  AppLocalizationsDelegate,
  EnglishLocalizations,
  inlineText,
  lookupAppLocalizations,
  SimplifiedChineseLocalizations,
  TraditionalChineseLocalizations,
  type AppLocalizations,
} from './localizations';

const en = new EnglishLocalizations();
const zh = new SimplifiedChineseLocalizations();
const zhHant = new TraditionalChineseLocalizations();

// member, English, Traditional, Simplified; counted members read at 3
const table: [keyof AppLocalizations, string, string, string][] = [
  ['sharesCount', '3 SHARES', '3 股', '3 股'],
  ['assetsCount', '3 ASSETS', '3 項資產', '3 项资产'],
  ['openPositionsTitle', 'OPEN', '當前持倉', '当前持仓'],
  ['cumulativePl', 'CUMULATIVE P/L', '累計損益', '累计损益'],
  ['availableCash', 'AVAILABLE CASH', '可用現金', '可用现金'],
  ['stockValue', 'STOCK VALUE', '股票市值', '股票市值'],
  ['returnLabel', 'RETURN:', '收益率:', '收益率:'],
  ['totalAccountValue', 'TOTAL ACCOUNT VALUE:', '賬戶總資產:', '账户总资产:'],
  ['reflectMotto', 'REFLECT AND GROW.\nSTUDY WELL.', '復盤與成長。\n好好學習。', '复盘与成长。\n好好学习。'],
  ['holdingDaysCount', '3 Days', '3 天', '3 天'],
  ['holdingDaysTitle', 'HOLDING DAYS', '持倉天數', '持仓天数'],
  [
    'feesIncludedNote',
    '(Including all transaction fees)',
    '(已包含所有交易手續費)',
    '(已包含所有交易手续费)',
  ],
  ['avgPricePrefix', 'AVG PRICE: ', '平均價格: ', '平均价格: '],
  ['currentPrice', 'Current Price', '當前價格', '当前价格'],
  ['totalPl', 'TOTAL P/L', '合計盈虧', '合计盈亏'],
  ['unrealizedPl', 'UNREALIZED P/L', '浮動盈虧', '浮动盈亏'],
  ['realizedPl', 'REALIZED P/L', '已實現盈虧', '已实现盈亏'],
  ['currentPosition', 'CURRENT POSITION', '當前持倉詳情', '当前持仓详情'],
  ['stopLoss', 'Stop Loss', '止損價', '止损价'],
  ['avgPriceShort', 'AVG. PRICE', '平均成本', '平均成本'],
  ['totalValueShort', 'TOTAL VAL.', '持倉市值', '持仓市值'],
  ['winRateLabel', 'WIN RATE:', '勝率:', '胜率:'],
  ['plLabel', 'P/L', '盈虧', '盈亏'],
  ['sharesLabel', 'Shares', '股數', '股数'],
  ['noTradeData', 'No trade data found', '未找到交易數據', '未找到交易数据'],
  ['language', 'Language', '語言', '语言'],
];

/**
 * Counted members are methods and get 3, the count the table's texts are written with; the others
 * are plain strings. The switch narrows the member's type, so a counted member left out of the
 * cases would make the default branch return a function, which the type checker refuses.
 */
function textOf(set: AppLocalizations, member: keyof AppLocalizations): string {
  switch (member) {
    case 'sharesCount':
    case 'assetsCount':
    case 'holdingDaysCount':
      return set[member](3);
    default:
      return set[member];
  }
}

describe('the three text sets', () => {
  it('cover all 26 members', () => {
    // Goes up by one with each new row, so a row lost while editing the table shows here rather
    // than silently shrinking the checks.
    expect(table).toHaveLength(26);
  });

  it.each(table)('%s', (member, english, traditional, simplified) => {
    expect(textOf(en, member)).toBe(english);
    expect(textOf(zhHant, member)).toBe(traditional);
    expect(textOf(zh, member)).toBe(simplified);
  });

  // English has a singular for 1 alone, and 0 takes the plural like 2. Chinese has no plural form,
  // so its expected text is put together from the count.
  it.each([
    [0, '0 Days'],
    [1, '1 Day'],
    [2, '2 Days'],
  ])('counts %i holding days in English as "%s", in Chinese with 天', (count, english) => {
    expect(en.holdingDaysCount(count)).toBe(english);
    expect(zh.holdingDaysCount(count)).toBe(`${count} 天`);
    expect(zhHant.holdingDaysCount(count)).toBe(`${count} 天`);
  });

  it('Traditional is a kind of Simplified and inherits the texts they share', () => {
    expect(zhHant).toBeInstanceOf(SimplifiedChineseLocalizations);
    // Looks at the prototype itself and not up the chain, so an inherited member counts as not
    // own. For example, stockValue reads 股票市值 in both Chinese columns and must not be own, while
    // currentPrice differs and must be.
    const own = (member: string) => Object.hasOwn(TraditionalChineseLocalizations.prototype, member);
    for (const [member, , traditional, simplified] of table) {
      // defined once on the Simplified set where both read the same, overridden where they differ
      expect(own(member)).toBe(traditional !== simplified);
    }
    expect(zhHant.stockValue).toBe('股票市值');
  });

  it.each([
    [en, 'en'],
    [zh, 'zh'],
    [zhHant, 'zh_Hant'],
  ] as const)('names its locale', (set, name) => {
    expect(set.localeName).toBe(name);
  });
});

describe('lookupAppLocalizations and the delegate', () => {
  // Only the script Hant leads to the Traditional set: country TW without a script still gives
  // Simplified, and HK comes with the script that decides. A country beside English changes
  // nothing.
  it.each<[AppLocale, typeof EnglishLocalizations | typeof SimplifiedChineseLocalizations, string]>([
    [{ languageCode: 'en' }, EnglishLocalizations, 'en'],
    [{ languageCode: 'en', countryCode: 'GB' }, EnglishLocalizations, 'en'],
    [{ languageCode: 'zh' }, SimplifiedChineseLocalizations, 'zh'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, SimplifiedChineseLocalizations, 'zh'],
    [{ languageCode: 'zh', countryCode: 'TW' }, SimplifiedChineseLocalizations, 'zh'],
    [
      { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' },
      TraditionalChineseLocalizations,
      'zh_Hant',
    ],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, TraditionalChineseLocalizations, 'zh_Hant'],
  ])('%o gives %o', (locale, kind, name) => {
    const set = lookupAppLocalizations(locale);
    // Compares the constructor because an instance check would let a Traditional set pass where a
    // Simplified one is expected.
    expect(set.constructor).toBe(kind);
    expect(set.localeName).toBe(name);
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(true);
  });

  it('refuses an unsupported locale, naming it', async () => {
    const french: AppLocale = { languageCode: 'fr', countryCode: 'CA' };
    expect(AppLocalizationsDelegate.isSupported(french)).toBe(false);
    // The closing \S requires some explanation after the first sentence, without fixing its words.
    expect(() => lookupAppLocalizations(french)).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr_CA"\. \S/,
    );
    // The lookup throws at once, whereas load turns the same error into a rejected promise, so a
    // caller has one way of failure to handle.
    await expect(AppLocalizationsDelegate.load(french)).rejects.toThrow(/unsupported locale "fr_CA"/);
  });

  it('loads at once and never asks to reload', async () => {
    // Compares by identity: both calls must give the one shared Traditional object, not two equal
    // ones.
    await expect(AppLocalizationsDelegate.load({ languageCode: 'zh', scriptCode: 'Hant' })).resolves.toBe(
      lookupAppLocalizations({ languageCode: 'zh', scriptCode: 'Hant' }),
    );
    expect(AppLocalizationsDelegate.shouldReload(AppLocalizationsDelegate)).toBe(false);
  });
});

describe('inlineText', () => {
  const texts = { en: 'Save', zh: '保存', zhHant: '儲存' };
  it.each<[AppLocalizations | null, string]>([
    [en, 'Save'],
    [zh, '保存'],
    [zhHant, '儲存'], // a Simplified kind too, but never the Simplified text
    [null, 'Save'],
  ])('picks by the kind of the active set (%o)', (set, expected) => {
    expect(inlineText(set, texts)).toBe(expected);
  });
});
