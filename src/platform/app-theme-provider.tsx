import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { appDarkTheme, appLightTheme, themeAnimationMs } from './theme';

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

function prefersReducedMotion(): boolean {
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

/** The app's light or dark theme, with the page baseline and the fade between them. */
export function AppThemeProvider({
  dark,
  children,
}: {
  readonly dark: boolean;
  readonly children: ReactNode;
}) {
  useThemeFade(dark);
  return (
    <ThemeProvider theme={dark ? appDarkTheme : appLightTheme}>
      <CssBaseline enableColorScheme />
      <GlobalStyles styles={fadeStyles} />
      {children}
    </ThemeProvider>
  );
}
