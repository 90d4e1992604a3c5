/*
 * Exercises the dialog stack together with the route closing that consults it. Dialogs are opened
 * through `showAppDialog`, drawn by a mounted `AppDialogHost`, and ended by their own buttons or
 * by `closeCurrentRoute`. A fake navigator records what reaches the router, which tells a closed
 * dialog from a page that was left. The stack and the registered navigator are module state that
 * outlives a test, so each test has to end with no dialog open and the earlier navigator back in
 * place.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDialogHost, openAppDialogCount, showAppDialog } from './app-dialog';
import {
  closeCurrentRoute,
  popCurrentRoute,
  setRouteNavigator,
  type RouteNavigator,
} from './close-current-route';

/**
 * The history answer is fixed: `back` only records its call and uses nothing up, so repeated
 * closes take the same branch. `satisfies` checks the shape yet keeps the mock types that the
 * assertions read.
 */
function navigatorWith(hasInAppHistory: boolean) {
  const navigator = {
    hasInAppHistory: () => hasInAppHistory,
    back: vi.fn(),
    replace: vi.fn(),
    currentTabPath: () => '/history',
  } satisfies RouteNavigator;
  return navigator;
}

/**
 * OK ends its own dialog through `close`, while Cancel goes through `closeCurrentRoute` and so
 * ends whichever dialog is topmost at that moment.
 */
function confirm(title: string) {
  return showAppDialog<string>((close) => (
    <Dialog open onClose={() => close()} transitionDuration={0}>
      <p>{title}</p>
      <Button onClick={closeCurrentRoute}>Cancel {title}</Button>
      <Button onClick={() => close('yes')}>OK {title}</Button>
    </Dialog>
  ));
}

let restoreNavigator: () => void;
let navigator: ReturnType<typeof navigatorWith>;

beforeEach(() => {
  navigator = navigatorWith(true);
  restoreNavigator = setRouteNavigator(navigator);
  render(
    <>
      <p>the page</p>
      <AppDialogHost />
    </>,
  );
});

afterEach(() => {
  cleanup();
  restoreNavigator();
  // Checked last, so that a failure here cannot skip the unmounting and the restore above.
  expect(openAppDialogCount()).toBe(0);
});

describe('showAppDialog and closeCurrentRoute', () => {
  it('Cancel on a dialog over a page closes only the dialog, without an answer', async () => {
    let answer: Promise<string | undefined> = Promise.resolve('not asked');
    // Opening a dialog publishes to the mounted host, so `act` flushes that render before the
    // buttons are looked up. The placeholder answer would fail the check below if `confirm` never
    // assigned its promise.
    act(() => {
      answer = confirm('Delete?');
    });
    fireEvent.click(screen.getByText('Cancel Delete?'));
    expect(await answer).toBeUndefined();
    expect(screen.queryByText('Delete?')).toBeNull();
    expect(screen.getByText('the page')).toBeTruthy();
    expect(navigator.back).not.toHaveBeenCalled();
    expect(navigator.replace).not.toHaveBeenCalled();
  });

  it('resolves with the answer given', async () => {
    let answer: Promise<string | undefined> = Promise.resolve('not asked');
    act(() => {
      answer = confirm('Save?');
    });
    fireEvent.click(screen.getByText('OK Save?'));
    expect(await answer).toBe('yes');
    expect(screen.queryByText('Save?')).toBeNull();
  });

  it('closes the topmost of two dialogs, then the one beneath, then the page', async () => {
    let first: Promise<string | undefined> = Promise.resolve('not asked');
    act(() => {
      first = confirm('First');
      void confirm('Second');
    });
    act(() => closeCurrentRoute());
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('First')).toBeTruthy();
    act(() => closeCurrentRoute());
    expect(await first).toBeUndefined();
    expect(navigator.back).not.toHaveBeenCalled();
    // The stack is empty by now, so this third call falls through to the navigator.
    closeCurrentRoute();
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['goes back when there is history in the app', true, 1, []],
    ['opens the current tab when the page was opened directly', false, 0, [['/history']]],
  ])('with no dialog open, %s', (_case, hasHistory, backs, replaces) => {
    const direct = navigatorWith(hasHistory);
    // Nested over the navigator from `beforeEach`, and undone first: a restore function acts only
    // while its own navigator is the current one.
    const restore = setRouteNavigator(direct);
    closeCurrentRoute();
    popCurrentRoute();
    // With no dialog open both calls take the same path, so the expected calls double: without
    // history that is 0 × 2 backs and two replaces with '/history'.
    expect(direct.back).toHaveBeenCalledTimes(backs * 2);
    expect(direct.replace.mock.calls).toEqual([...replaces, ...replaces]);
    restore();
  });
});
