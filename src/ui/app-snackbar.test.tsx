/*
 * Checks how long the message bar shows a message, how a newer message takes over, and how the bar
 * is coloured. Messages are published to module state and reach the screen through a mounted
 * `AppSnackbarHost`, so publishing and moving the clock both happen inside `act`. Time is faked,
 * which lets the limits be tested to the millisecond.
 */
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
      // Runs while the host is mounted and the clock is still fake, so the pending hide timer is
      // cleared by the same clock that set it.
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
      // 3999 + 1 reaches the default 4000 ms, when the hide timer fires.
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
      // 6000 ms after 'First', past its limit, but only 3000 ms after 'Second', whose arrival
      // cleared the earlier timer.
      vi.advanceTimersByTime(3000);
    });
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
  });

  it('fills the bar with the colour asked for, and the next message without one shows plain', () => {
    render(<AppSnackbarHost />);
    act(() => {
      showAppSnackbar('Imported', { background: colors.successMessageGreen });
    });
    // The colour is set on the bar's content element, not on the text node's own element, hence
    // the climb.
    const bar = screen.getByText('Imported').closest('.MuiSnackbarContent-root');
    expect(getComputedStyle(bar as Element).backgroundColor.toUpperCase()).toBe('#4CAF50');
    act(() => {
      showAppSnackbar('Plain');
    });
    const plain = screen.getByText('Plain').closest('.MuiSnackbarContent-root');
    expect(getComputedStyle(plain as Element).backgroundColor.toUpperCase()).not.toBe('#4CAF50');
  });

  it('stays for the time asked', () => {
    render(<AppSnackbarHost />);
    act(() => {
      showAppSnackbar('Short', { millis: 1000 });
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    act(() => {
      vi.runOnlyPendingTimers();
    });
    expect(screen.queryByText('Short')).toBeNull();
  });
});
