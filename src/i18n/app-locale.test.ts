/*
 * Checks how a locale moves between its stored text, its parsed form and the one the app shows,
 * using tables of inputs and expected results. Text is parsed into parts, parts are written back
 * in canonical form, and a chosen locale or the platform's tags are resolved to a supported one.
 * The last table follows a supported locale on to its name, its Intl tag and the page's lang. The
 * functions are called directly, and no state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  htmlLangFor,
  intlLocaleFor,
  localeNameOf,
  parseStoredLocale,
  resolveAppLocale,
  storedLocaleText,
  type AppLocale,
} from './app-locale';

describe('parseStoredLocale', () => {
  it.each<[string, AppLocale]>([
    ['en', { languageCode: 'en' }],
    ['zh_Hant', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['zh_Hans', { languageCode: 'zh', scriptCode: 'Hans' }],
    ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['en_US', { languageCode: 'en', countryCode: 'US' }],
    ['zh_Hant_TW', { languageCode: 'zh_Hant_TW' }], // three parts: the whole text is the language
    ['zh_', { languageCode: 'zh' }],
    ['', { languageCode: '' }],
  ])('"%s" reads as %o', (text, locale) => {
    expect(parseStoredLocale(text)).toEqual(locale);
  });
});

describe('storedLocaleText', () => {
  it.each<[AppLocale, string]>([
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant'], // script wins over country
    [{ languageCode: 'zh', countryCode: 'tw' }, 'zh_TW'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'], // deprecated language code replaced
    [{ languageCode: 'de', countryCode: 'DD' }, 'de_DE'], // deprecated country code replaced
    [{ languageCode: 'ZH' }, 'zh'],
    [{ languageCode: 'zh_Hant_TW' }, 'zh_Hant_TW'], // not a language subtag: kept as written
  ])('%o is stored as "%s"', (locale, text) => {
    expect(storedLocaleText(locale)).toBe(text);
  });

  // These texts are already canonical, so parsing and storing gives them back unchanged. That does
  // not hold for every text: "zh_" comes back as "zh", and "iw_IL" as "he_IL".
  it.each(['en', 'zh', 'zh_Hant', 'zh_Hans', 'zh_TW'])('"%s" survives a round trip', (text) => {
    expect(storedLocaleText(parseStoredLocale(text))).toBe(text);
  });
});

describe('resolveAppLocale', () => {
  const en = { languageCode: 'en' };
  const zh = { languageCode: 'zh' };
  const zhHant = { languageCode: 'zh', scriptCode: 'Hant' };
  // Each row holds a title, the chosen locale, the platform's tags and the result. The result is
  // the matching entry of the supported list, not the candidate, so "zh-Hant-TW" yields no
  // country. "zh-TW" names no script and so matches plain zh, while Hans finds no entry of its own
  // and falls back to the first zh.
  it.each<[string, AppLocale | null, string[], AppLocale]>([
    ['no choice, English platform', null, ['en-US'], en],
    ['no choice, Traditional platform', null, ['zh-Hant-TW', 'en'], zhHant],
    ['no choice, Taiwanese platform without a script', null, ['zh-TW'], zh],
    ['no choice, Hong Kong platform', null, ['zh-HK'], zh],
    ['no choice, first supported language wins', null, ['fr-FR', 'de', 'zh-CN', 'en'], zh],
    ['no choice, nothing supported', null, ['fr-FR', 'ja'], en],
    ['no choice, no languages at all', null, [], en],
    ['no choice, an unreadable tag is skipped', null, ['not a tag', 'zh-Hant'], zhHant],
    ['chosen Traditional over an English platform', zhHant, ['en-US'], zhHant],
    ['chosen zh with country TW', { languageCode: 'zh', countryCode: 'TW' }, ['en-US'], zh],
    ['chosen Simplified by script', { languageCode: 'zh', scriptCode: 'Hans' }, ['zh-Hant'], zh],
    ['chosen but unsupported: English, not the platform', { languageCode: 'zh_Hant_TW' }, ['zh-Hant'], en],
  ])('%s', (_, chosen, system, expected) => {
    expect(resolveAppLocale(chosen, system)).toEqual(expected);
  });
});

describe('locale names and tags', () => {
  // `as const` keeps each name a literal type, which intlLocaleFor and htmlLangFor require; a
  // plain string would not compile.
  it.each([
    [{ languageCode: 'en' }, 'en', 'en-US', 'en'],
    [{ languageCode: 'zh' }, 'zh', 'zh', 'zh-Hans'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant', 'zh-Hant', 'zh-Hant'],
  ] as const)('%o is %s, formats as %s, marks the page %s', (locale, name, intl, lang) => {
    expect(localeNameOf(locale)).toBe(name);
    expect(intlLocaleFor(name)).toBe(intl);
    expect(htmlLangFor(name)).toBe(lang);
    // a tag Intl accepts, whose month names do not follow the browser's own region
    expect(new Intl.DateTimeFormat(intl, { month: 'short' }).format(new Date(2024, 8, 1))).not.toBe('Sept');
  });
});
