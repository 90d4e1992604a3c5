import { useAtomValue } from 'jotai';
import { dataOrUndefined } from '../platform/async-value';
import {
  localeNameOf,
  parseStoredLocale,
  resolveAppLocale,
  storedLocaleText,
  type AppLocale,
  type LocaleName,
} from './app-locale';
import type { SharedPreferences } from '../platform/shared-preferences';
import { storedSettingHolder } from '../platform/stored-setting';
import { useSystemLanguages } from '../platform/system-settings';

export const localePreferenceKey = 'locale_pref';

/** The chosen app locale; null: follow the platform's languages. */
export async function loadAppLocale(preferences: SharedPreferences): Promise<AppLocale | null> {
  const text = await preferences.getString(localePreferenceKey);
  return text === null ? null : parseStoredLocale(text);
}

/** Forgets the chosen locale, so the app follows the platform again. */
export async function clearLocalePreference(preferences: SharedPreferences): Promise<void> {
  await preferences.remove(localePreferenceKey);
}

async function writeAppLocale(preferences: SharedPreferences, locale: AppLocale | null): Promise<void> {
  if (locale === null) await clearLocalePreference(preferences);
  else await preferences.setString(localePreferenceKey, storedLocaleText(locale));
}

export interface LocaleController {
  /** Switches the app's language at once, then stores it; null follows the platform. Rejects if the write fails. */
  setAppLocale(locale: AppLocale | null): Promise<void>;
}

/** The chosen app locale from "locale_pref" (null: follow the platform). */
export const localeControllerProvider = storedSettingHolder<AppLocale | null, LocaleController>({
  name: 'localeControllerProvider',
  load: loadAppLocale,
  write: writeAppLocale,
  controller: (set) => ({ setAppLocale: set }),
});

/**
 * The supported locale the app shows: the chosen one, or the platform's (followed live) while
 * none is chosen, the choice is still loading, or it failed to load.
 */
export function useResolvedAppLocale(): AppLocale {
  const chosen = dataOrUndefined(useAtomValue(localeControllerProvider)) ?? null;
  return resolveAppLocale(chosen, useSystemLanguages());
}

/** The name of the text set the app shows: "en", "zh" or "zh_Hant". */
export function useAppLocale(): LocaleName {
  return localeNameOf(useResolvedAppLocale());
}
