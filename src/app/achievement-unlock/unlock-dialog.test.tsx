/*
 * Mounts the dialog host on a store of its own and opens badges through
 * showAchievementUnlockDialog, as the app would. The promise from that call settles when the
 * dialog closes, so the tests watch it together with the screen and the stored list of seen
 * badges. The host has to be rendered before a dialog is asked for, because a store without one
 * refuses the request.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  achievementDefinitions,
  seenAchievementsKey,
  seenAchievementsProvider,
  showAchievementUnlockDialog,
  type Achievement,
} from '../../analysis';
import { createSharedPreferences, sharedPreferencesProvider } from '../../platform/shared-preferences';
import { macrotask } from '../../platform/testing/macrotask';
import { memoryStorage } from '../../store/testing/memory-storage';
import { closeAllAppDialogs } from '../../ui/app-dialog';
import { closeCurrentRoute, setRouteNavigator } from '../../ui/close-current-route';
import { renderInApp } from '../entry-form/testing/render-in-app';
import { AchievementUnlockDialogHost } from './unlock-dialog';

afterEach(cleanup);

/**
 * Badge ids count from 1 and the list from 0, so badge(3) reads index 2; this relies on the
 * definitions being listed in id order.
 */
const badge = (id: number) => achievementDefinitions()[id - 1] as Achievement;

/**
 * The subscription keeps the seen-badges atom mounted for the whole test. `stored` is a function
 * so that each call reads the storage map as it is then, not as it was at render.
 */
function renderHost(options: { languageCode?: string; scriptCode?: string } = {}) {
  const { map, storage } = memoryStorage();
  const store = createStore();
  store.set(sharedPreferencesProvider, Promise.resolve(createSharedPreferences(storage)));
  store.sub(seenAchievementsProvider, () => undefined);
  renderInApp(<AchievementUnlockDialogHost />, { store, ...options });
  return { store, stored: () => map.get(seenAchievementsKey) };
}

const dialog = () => screen.queryByTestId('achievement-unlock-dialog');

describe('the unlock dialog', () => {
  it('celebrates the badge until AWESOME! is pressed, then marks it seen', async () => {
    const { store, stored } = renderHost();
    let closed = false;
    // `void` keeps the promise from being returned to act, which would otherwise wait for a dialog
    // that closes only later in the test.
    act(() => void showAchievementUnlockDialog(store, badge(3)).then(() => (closed = true)));
    expect(screen.getByRole('dialog', { name: 'Precision Sniper' })).toBeTruthy();
    expect(screen.getByText('CONGRATULATIONS!')).toBeTruthy();

    // The barrier, Escape and closing the route (Back, a page change) all leave it open.
    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    const back = vi.fn();
    // With in-app history reported, closing the route goes through `back`; the one call expected
    // below proves that the route really was closed while the dialog stayed.
    const restore = setRouteNavigator({
      hasInAppHistory: () => true,
      back,
      replace: vi.fn(),
      currentTabPath: () => '/',
    });
    act(() => {
      closeCurrentRoute();
      closeAllAppDialogs();
    });
    restore();
    expect(back).toHaveBeenCalledOnce();
    // Pending promise callbacks run before this resolves, so a close that was merely delayed would
    // show in the checks that follow.
    await act(macrotask);
    expect(dialog()).not.toBeNull();
    expect(closed).toBe(false);
    expect(stored()).toBeUndefined();

    fireEvent.click(screen.getByRole('button', { name: 'AWESOME!' }));
    await act(macrotask);
    expect(dialog()).toBeNull();
    expect(closed).toBe(true);
    expect(stored()).toBe('["3"]');
  });

  it.each([
    ['Simplified', 'zh', undefined, '精准狙击'],
    ['Traditional', 'zh', 'Hant', '精準狙擊'],
  ])(
    'says the same congratulations in %s Chinese, with the title in its script',
    (_, languageCode, scriptCode, title) => {
      // Without a script code the key is left out altogether instead of being passed as undefined.
      const { store } = renderHost({ languageCode, ...(scriptCode === undefined ? {} : { scriptCode }) });
      act(() => void showAchievementUnlockDialog(store, badge(3)));
      expect(screen.getByText('恭喜達成！')).toBeTruthy();
      expect(screen.getByRole('heading').textContent).toBe(title);
      expect(screen.getByRole('button', { name: '太棒了！' })).toBeTruthy();
    },
  );

  it('refuses a second dialog while one is open, and any dialog without a host', async () => {
    const { store } = renderHost();
    act(() => void showAchievementUnlockDialog(store, badge(1)));
    await expect(showAchievementUnlockDialog(store, badge(2))).rejects.toThrow(
      'Another unlock dialog is open',
    );
    // The new store never had a host mounted, so its host count was not raised; the dialog open in
    // the other store plays no part.
    await expect(showAchievementUnlockDialog(createStore(), badge(2))).rejects.toThrow('No unlock host');
    expect(screen.getByRole('heading').textContent).toBe('Beginner Commenced');
  });
});
