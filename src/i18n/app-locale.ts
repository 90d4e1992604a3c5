/**
 * A locale as the app stores and resolves it: a language code with an optional script or country.
 * The stored form joins the parts with "_" ("zh_Hant", "en_US").
 */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The canonical names of the three languages the app has texts for. */
export type LocaleName = 'en' | 'zh' | 'zh_Hant';

/** The supported locales, in the order the root view offers them. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'zh' },
  { languageCode: 'zh', scriptCode: 'Hant' },
];

/** "zh_Hant_TW": the parts that are present, joined with "_". */
export function localeToString(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part) => part !== undefined)
    .join('_');
}

/**
 * The stored text read back: one part is a language alone; two parts are a language and a script
 * ("Hant" or "Hans") or a language and a country; any other count of parts is kept whole as the
 * language code, so it matches no supported language.
 */
export function parseStoredLocale(text: string): AppLocale {
  const parts = text.split('_');
  if (parts.length !== 2) return { languageCode: text };
  const [languageCode = '', second = ''] = parts;
  if (second === 'Hant' || second === 'Hans') return { languageCode, scriptCode: second };
  // "zh_" names no country.
  return second === '' ? { languageCode } : { languageCode, countryCode: second };
}

const languageSubtag = /^(?:[a-z]{2,3}|[a-z]{5,8})$/i;
const regionSubtag = /^(?:[a-z]{2}|\d{3})$/i;

/** A language code with deprecated codes replaced by their current ones ("iw" → "he"); anything that is not a language subtag stays as written. */
export function canonicalLanguageCode(code: string): string {
  if (!languageSubtag.test(code)) return code;
  const [canonical] = Intl.getCanonicalLocales(code);
  return canonical === undefined ? code : new Intl.Locale(canonical).language;
}

/** A country code in canonical form ("tw" → "TW", "BU" → "MM"); anything that is not a region subtag stays as written. */
export function canonicalCountryCode(code: string): string {
  if (!regionSubtag.test(code)) return code;
  const [canonical] = Intl.getCanonicalLocales(`und-${code}`);
  return (canonical === undefined ? undefined : new Intl.Locale(canonical).region) ?? code;
}

/** The text stored under "locale_pref": canonical language, then "_" and the script if any, else "_" and the canonical country if any. */
export function storedLocaleText(locale: AppLocale): string {
  const language = canonicalLanguageCode(locale.languageCode);
  if (locale.scriptCode !== undefined) return `${language}_${locale.scriptCode}`;
  if (locale.countryCode !== undefined) return `${language}_${canonicalCountryCode(locale.countryCode)}`;
  return language;
}

/** A BCP 47 tag ("zh-Hant-HK") as a locale; null for a tag the platform cannot read. */
export function localeFromLanguageTag(tag: string): AppLocale | null {
  try {
    const { language, script, region } = new Intl.Locale(tag);
    return {
      languageCode: language,
      ...(script === undefined ? {} : { scriptCode: script }),
      ...(region === undefined ? {} : { countryCode: region }),
    };
  } catch {
    return null;
  }
}

function matchSupported(locale: AppLocale): AppLocale | undefined {
  const language = canonicalLanguageCode(locale.languageCode);
  return (
    supportedLocales.find((s) => s.languageCode === language && s.scriptCode === locale.scriptCode) ??
    supportedLocales.find((s) => s.languageCode === language)
  );
}

/**
 * The supported locale the app shows: the chosen locale when there is one, else each of the
 * platform's languages in order; for each, a locale of the same language and script, else the
 * first of the same language. Nothing matches: English. So only a locale that names the script
 * Hant gets Traditional Chinese; "zh-TW" and "zh-HK" get Simplified.
 */
export function resolveAppLocale(chosen: AppLocale | null, systemLanguageTags: readonly string[]): AppLocale {
  const candidates = chosen === null ? systemLanguageTags.map(localeFromLanguageTag) : [chosen];
  for (const candidate of candidates) {
    const match = candidate === null ? undefined : matchSupported(candidate);
    if (match !== undefined) return match;
  }
  return supportedLocales[0] ?? { languageCode: 'en' };
}

/** The name of the text set a supported locale selects. */
export function localeNameOf(locale: AppLocale): LocaleName {
  const language = canonicalLanguageCode(locale.languageCode);
  if (language === 'zh') return locale.scriptCode === 'Hant' ? 'zh_Hant' : 'zh';
  return 'en';
}

/**
 * The tag to give `Intl` formatters for a text set. `Intl` refuses "zh_Hant", and naming the
 * region for English keeps the browser's own region from changing a format ("Sept" in en-GB).
 */
export function intlLocaleFor(localeName: LocaleName): 'en-US' | 'zh' | 'zh-Hant' {
  switch (localeName) {
    case 'en':
      return 'en-US';
    case 'zh':
      return 'zh';
    case 'zh_Hant':
      return 'zh-Hant';
  }
}

/** The page's `lang`: naming the script lets the browser pick the right CJK glyphs. */
export function htmlLangFor(localeName: LocaleName): 'en' | 'zh-Hans' | 'zh-Hant' {
  switch (localeName) {
    case 'en':
      return 'en';
    case 'zh':
      return 'zh-Hans';
    case 'zh_Hant':
      return 'zh-Hant';
  }
}
