import { useAtomValue } from 'jotai';
import { dataOrUndefined } from '../platform/async-value';
import type { SharedPreferences } from '../platform/shared-preferences';
import { storedSettingHolder } from '../platform/stored-setting';
import { useSystemPrefersDark } from '../platform/system-settings';

/** The theme modes, in the order the settings offer them. */
export const themeModes = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof themeModes)[number];

export const themeModePreferenceKey = 'theme_mode';

/** The stored mode; absent or any other text (even "Dark") follows the system. */
export async function loadThemeMode(preferences: SharedPreferences): Promise<ThemeMode> {
  const text = await preferences.getString(themeModePreferenceKey);
  return themeModes.find((mode) => mode === text) ?? 'system';
}

export interface ThemeController {
  /** Switches the theme at once, then stores the mode's name. Rejects if the write fails. */
  setThemeMode(mode: ThemeMode): Promise<void>;
}

/** The theme mode from "theme_mode". */
export const themeControllerProvider = storedSettingHolder<ThemeMode, ThemeController>({
  name: 'themeControllerProvider',
  load: loadThemeMode,
  write: (preferences, mode) => preferences.setString(themeModePreferenceKey, mode),
  controller: (set) => ({ setThemeMode: set }),
});

/** Whether a mode draws dark: "system" follows the platform. */
export function isDarkMode(mode: ThemeMode, systemPrefersDark: boolean): boolean {
  return mode === 'dark' || (mode === 'system' && systemPrefersDark);
}

/** True when the app draws its dark theme; while the mode is loading or failed, the platform decides. */
export function useDarkTheme(): boolean {
  const mode = dataOrUndefined(useAtomValue(themeControllerProvider)) ?? 'system';
  return isDarkMode(mode, useSystemPrefersDark());
}
