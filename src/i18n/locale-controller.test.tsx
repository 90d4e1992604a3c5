/*
 * Renders a small component that shows the result of useAppLocale, and checks that it follows the
 * platform's languages until a stored choice is available. Each test mocks navigator.languages and
 * gives a fresh jotai store its preferences before rendering, so no choice carries over from one
 * test to the next.
 */
import { act, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAppLocale } from './locale-controller';
import {
  createSharedPreferences,
  sharedPreferencesProvider,
  type SharedPreferences,
} from '../platform/shared-preferences';

function setPlatformLanguages(languages: string[]) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
}

function memoryPreferences(raw: Record<string, string> = {}): SharedPreferences {
  const items = new Map(Object.entries(raw));
  return createSharedPreferences({
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => items.set(key, value),
    removeItem: (key) => items.delete(key),
  });
}

function LocaleName() {
  return <span data-testid="locale">{useAppLocale()}</span>;
}

afterEach(() => vi.restoreAllMocks());

describe('useAppLocale', () => {
  it('follows the platform while the stored choice loads, then the choice', async () => {
    setPlatformLanguages(['zh-CN', 'en']);
    let open: (preferences: SharedPreferences) => void = () => {};
    const store = createStore();
    // The promise executor runs at once, so `open` holds the resolver before rendering; the
    // preferences stay pending until the test calls it.
    store.set(sharedPreferencesProvider, new Promise<SharedPreferences>((resolve) => (open = resolve)));
    const view = render(
      <Provider store={store}>
        <LocaleName />
      </Provider>,
    );
    expect(view.getByTestId('locale').textContent).toBe('zh');
    await act(async () => {
      open(memoryPreferences({ locale_pref: '"zh_Hant"' }));
      await Promise.resolve();
    });
    // The choice arrives through asynchronous steps, so the assertion is retried until it holds.
    await vi.waitFor(() => expect(view.getByTestId('locale').textContent).toBe('zh_Hant'));
    view.unmount();
  });

  it('follows a change of the platform languages while nothing is chosen', async () => {
    setPlatformLanguages(['en-US']);
    const store = createStore();
    store.set(sharedPreferencesProvider, Promise.resolve(memoryPreferences()));
    const view = render(
      <Provider store={store}>
        <LocaleName />
      </Provider>,
    );
    expect(view.getByTestId('locale').textContent).toBe('en');
    // Changing the mocked value notifies nobody; the event dispatched below is what makes the hook
    // take up the new languages. "zh-Hant-HK" then matches on language and script, and the country
    // is dropped.
    setPlatformLanguages(['zh-Hant-HK', 'en-US']);
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(view.getByTestId('locale').textContent).toBe('zh_Hant');
    view.unmount();
  });
});
