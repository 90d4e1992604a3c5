import { createContext, use, useCallback } from 'react';
import { canonicalLanguageCode, localeToString, type AppLocale } from './app-locale';
import type { InlineTexts } from '../platform/inline-texts';
import { AppLocalizations } from './app-localizations';
import { EnglishLocalizations } from './app-localizations-en';
import { SimplifiedChineseLocalizations, TraditionalChineseLocalizations } from './app-localizations-zh';

export {
  AppLocalizations,
  EnglishLocalizations,
  SimplifiedChineseLocalizations,
  TraditionalChineseLocalizations,
};

// The sets hold only constant texts, so one object per language serves every lookup.
const english = new EnglishLocalizations();
const simplifiedChinese = new SimplifiedChineseLocalizations();
const traditionalChinese = new TraditionalChineseLocalizations();

/** The text set for a supported locale: zh with script Hant is Traditional, any other zh Simplified, en English. */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const language = canonicalLanguageCode(locale.languageCode);
  if (language === 'zh' && locale.scriptCode === 'Hant') return traditionalChinese;
  if (language === 'en') return english;
  if (language === 'zh') return simplifiedChinese;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeToString(locale)}". ` +
      'This is likely a fault in how the list of supported locales was built, not in the locale itself.',
  );
}

/** Loads the app's text set for the locale the root view resolved. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: AppLocale): boolean;
  load(locale: AppLocale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

export const AppLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = {
  isSupported: (locale) => {
    const language = canonicalLanguageCode(locale.languageCode);
    return language === 'en' || language === 'zh';
  },
  load: (locale) => {
    try {
      return Promise.resolve(lookupAppLocalizations(locale));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  },
  shouldReload: () => false,
};

/** The active text set; null outside the root view (before any is loaded). */
export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);
AppLocalizationsContext.displayName = 'AppLocalizations';

/** The active text set from the nearest scope, or null where none is loaded (before the root view provides one). */
export function useAppLocalizations(): AppLocalizations | null {
  return use(AppLocalizationsContext);
}

/** `useAppLocalizations` under the system's own name: a hook, called only where hooks may be. */
export const appLocalizationsOf = useAppLocalizations;

export type { InlineTexts };

/**
 * Picks a screen's inline text by the kind of the active set: Simplified only for a Simplified set
 * that is not Traditional (the Traditional set is a kind of Simplified one, so that test comes
 * first), Traditional for a Traditional set, English for English or when no set is loaded.
 */
export function inlineText<T>(localizations: AppLocalizations | null, texts: InlineTexts<T>): T {
  if (
    localizations instanceof SimplifiedChineseLocalizations &&
    !(localizations instanceof TraditionalChineseLocalizations)
  )
    return texts.zh;
  if (localizations instanceof TraditionalChineseLocalizations) return texts.zhHant;
  return texts.en;
}

/** `inlineText` bound to the active set: `const t = useInlineText(); t({ en: 'Save', zh: '保存', zhHant: '儲存' })`. */
export function useInlineText(): <T>(texts: InlineTexts<T>) => T {
  const localizations = useAppLocalizations();
  return useCallback(<T>(texts: InlineTexts<T>) => inlineText(localizations, texts), [localizations]);
}
