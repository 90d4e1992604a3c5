/*
 * Covers the theme the app hands to its components: the fade when light and dark swap, the texts
 * merged in for a language, and the spinner's accessible name. The fade is observed as a class on
 * the document's root element under fake time. The theme and spinner tests read the built theme
 * directly or render components beneath it.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppThemeProvider, localizedAppTheme } from './app-theme-provider';
import { appDarkTheme } from './theme';

/**
 * Reads the mode from the theme context, so it shows what the provider really passed down.
 */
function Mode() {
  return <span data-testid="mode">{useTheme().palette.mode}</span>;
}

afterEach(() => vi.useRealTimers());

describe('AppThemeProvider', () => {
  it('fades colours for 200 ms when the theme changes, not on the first render', () => {
    vi.useFakeTimers();
    const root = document.documentElement;
    const view = render(
      <AppThemeProvider dark={false}>
        <Mode />
      </AppThemeProvider>,
    );
    expect(view.getByTestId('mode').textContent).toBe('light');
    // The first render only matches the remembered mode, so the effect returns before adding the
    // class.
    expect(root.classList.contains('theme-fading')).toBe(false);

    view.rerender(
      <AppThemeProvider dark>
        <Mode />
      </AppThemeProvider>,
    );
    expect(view.getByTestId('mode').textContent).toBe('dark');
    // The class is added in a layout effect, which has run by the time `rerender` returns; no
    // timer is needed for it. This holds only where reduced motion is not requested.
    expect(root.classList.contains('theme-fading')).toBe(true);
    act(() => {
      vi.advanceTimersByTime(199);
    });
    expect(root.classList.contains('theme-fading')).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(root.classList.contains('theme-fading')).toBe(false);
    view.unmount();
  });
});

describe('localizedAppTheme', () => {
  it('keeps the app theme and adds the language of MUI and the date pickers, built once per pair', () => {
    const theme = localizedAppTheme(true, 'zh_Hant');
    // Compares identity, not content: the second call must return the cached theme for the same
    // mode and language.
    expect(theme).toBe(localizedAppTheme(true, 'zh_Hant'));
    expect(theme.app).toEqual(appDarkTheme.app);
    expect(theme.palette.background.default).toBe('#000000');
    expect(theme.components?.MuiCard?.styleOverrides?.root).toMatchObject({ borderRadius: 24 });
    // The date pickers' entry is not among the component keys the core theme type knows, hence the
    // cast.
    const pickerTexts = (
      theme.components as Record<string, { defaultProps?: { localeText?: Record<string, unknown> } }>
    ).MuiLocalizationProvider?.defaultProps?.localeText;
    expect(pickerTexts?.cancelButtonLabel).toBe('取消');
    expect(theme.components?.MuiTablePagination?.defaultProps?.labelRowsPerPage).toBe('每頁列數：');
  });
});

describe('spinners', () => {
  it.each([
    ['en', 'Loading'],
    ['zh', '加载中'],
    ['zh_Hant', '載入中'],
  ] as const)('are named in %s, unless the view names them itself', (localeName, label) => {
    const view = render(
      <ThemeProvider theme={localizedAppTheme(false, localeName)}>
        <CircularProgress />
        <CircularProgress aria-label="Importing" />
      </ThemeProvider>,
    );
    // In document order: the first spinner takes the theme's default label, the second keeps its
    // own because an explicit prop wins over a default one.
    expect(view.getAllByRole('progressbar').map((bar) => bar.getAttribute('aria-label'))).toEqual([
      label,
      'Importing',
    ]);
    // The view's queries search the whole body, so a spinner left mounted could be counted in the
    // next language's row.
    view.unmount();
  });
});
