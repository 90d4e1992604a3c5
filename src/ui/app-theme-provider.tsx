import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { enUS, zhCN, zhTW } from '@mui/material/locale';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { enUS as pickersEnUS, zhCN as pickersZhCN, zhTW as pickersZhTW } from '@mui/x-date-pickers/locales';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { LocaleName } from '../i18n/app-locale';
import { appThemeOptions, themeAnimationMs } from './theme';

// MUI's own component texts and the date pickers' labels, per text set: Traditional Chinese takes
// the Taiwan texts, which are written in that script.
const componentLocales = {
  en: [enUS, pickersEnUS],
  zh: [zhCN, pickersZhCN],
  zh_Hant: [zhTW, pickersZhTW],
} as const satisfies Record<LocaleName, readonly [object, object]>;

// A spinner's accessible name (screen readers announce a progress bar by it), unless the view that
// draws one names it itself.
const loadingLabels: Record<LocaleName, string> = { en: 'Loading', zh: '加载中', zh_Hant: '載入中' };

function spinnerTexts(localeName: LocaleName) {
  return {
    components: { MuiCircularProgress: { defaultProps: { 'aria-label': loadingLabels[localeName] } } },
  };
}

const localizedThemes = new Map<string, Theme>();

/** The app's light or dark theme with MUI's texts in the given language, built once per pair. */
export function localizedAppTheme(dark: boolean, localeName: LocaleName): Theme {
  const key = `${dark ? 'dark' : 'light'}:${localeName}`;
  let theme = localizedThemes.get(key);
  if (theme === undefined) {
    theme = createTheme(appThemeOptions(dark), ...componentLocales[localeName], spinnerTexts(localeName));
    localizedThemes.set(key, theme);
  }
  return theme;
}

const fadingClass = 'theme-fading';
const fadedProperties = ['background-color', 'color', 'border-color', 'fill', 'stroke'];

// While the class is on the root element, every colour change runs as a transition, so the switch
// between the light and the dark theme fades over the theme animation's length instead of jumping.
const fadeStyles = {
  [`.${fadingClass}, .${fadingClass} *, .${fadingClass} *::before, .${fadingClass} *::after`]: {
    transitionProperty: `${fadedProperties.join(', ')} !important`,
    transitionDuration: `${themeAnimationMs}ms !important`,
    transitionTimingFunction: 'ease !important',
  },
};

/** True when the trader asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Fades the page's colours across when `dark` changes (not on the first render). */
function useThemeFade(dark: boolean): void {
  const shown = useRef(dark);
  useLayoutEffect(() => {
    if (shown.current === dark) return;
    shown.current = dark;
    if (prefersReducedMotion()) return;
    // Added before the browser paints the new colours, so their change is what transitions.
    const root = document.documentElement;
    root.classList.add(fadingClass);
    const timer = setTimeout(() => root.classList.remove(fadingClass), themeAnimationMs);
    return () => {
      clearTimeout(timer);
      root.classList.remove(fadingClass);
    };
  }, [dark]);
}

export interface AppThemeProviderProps {
  readonly dark: boolean;
  /** The language of MUI's own component texts; English when absent. */
  readonly localeName?: LocaleName;
  readonly children: ReactNode;
}

/** The app's light or dark theme, with the page baseline and the fade between them. */
export function AppThemeProvider({ dark, localeName = 'en', children }: AppThemeProviderProps) {
  useThemeFade(dark);
  return (
    <ThemeProvider theme={localizedAppTheme(dark, localeName)}>
      <CssBaseline enableColorScheme />
      <GlobalStyles styles={fadeStyles} />
      {children}
    </ThemeProvider>
  );
}
