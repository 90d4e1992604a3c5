/*
 * Renders the theme provider around a probe that prints the palette mode, then steps a fake clock
 * to see the fading class come and go on the root element.
 */
import { useTheme } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppThemeProvider } from './app-theme-provider';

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
    expect(root.classList.contains('theme-fading')).toBe(false);

    // Rerendering keeps the mounted provider, which remembers the last `dark`; a fresh render
    // would count as a first one and not fade.
    view.rerender(
      <AppThemeProvider dark>
        <Mode />
      </AppThemeProvider>,
    );
    expect(view.getByTestId('mode').textContent).toBe('dark');
    expect(root.classList.contains('theme-fading')).toBe(true);
    // At 199 ms the class must still be there; the next millisecond completes the 200.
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
