import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSnackbarHost, hideAppSnackbar, showAppSnackbar } from './app-snackbar';
import { colors } from './theme';

describe('AppSnackbarHost', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    act(() => {
      hideAppSnackbar();
    });
    cleanup();
    vi.useRealTimers();
  });

  it('shows a message for 4 s', () => {
    render(<AppSnackbarHost />);
    act(() => {
      showAppSnackbar('Saved');
    });
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(3999);
    });
    expect(screen.queryByText('Saved')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    act(() => {
      vi.runOnlyPendingTimers();
    });
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('lets a newer message restart the time', () => {
    render(<AppSnackbarHost />);
    act(() => {
      showAppSnackbar('First');
    });
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    act(() => {
      showAppSnackbar('Second');
    });
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
  });

  it('draws a message on the colour it is given, white on it, and the next one plainly', () => {
    render(<AppSnackbarHost />);
    act(() => {
      showAppSnackbar('Failed to sync', 4000, { backgroundColor: colors.syncFailureRed });
    });
    const bar = screen.getByText('Failed to sync').closest('.MuiSnackbarContent-root');
    expect(bar).not.toBeNull();
    expect(getComputedStyle(bar as Element).backgroundColor).toBe(colors.syncFailureRed);
    expect(getComputedStyle(bar as Element).color).toBe(colors.onFill);
    act(() => {
      showAppSnackbar('Saved');
    });
    const plain = screen.getByText('Saved').closest('.MuiSnackbarContent-root');
    expect(getComputedStyle(plain as Element).backgroundColor).not.toBe(colors.syncFailureRed);
  });
});
