/*
 * Tests the locale and theme controllers on a jotai store whose preferences sit on an in-memory
 * storage. Each case seeds raw JSON text under locale_pref or theme_mode, waits for the controller
 * to load, then checks the published value and, after a change, the stored text. Changes are
 * published synchronously and written later, so the tests look at both sides before and after
 * awaiting the setter's promise. Failures come from storage that throws on writes or a preferences
 * promise that rejects.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { asyncData, type AsyncValue } from '../platform/async-value';
import type { Holder } from '../platform/holder';
import { localeControllerProvider } from '../i18n/locale-controller';
import {
  createSharedPreferences,
  sharedPreferencesProvider,
  type KeyValueStorage,
} from '../platform/shared-preferences';
import { isDarkMode, themeControllerProvider } from './theme-controller';
import { macrotask } from '../platform/testing/macrotask';

// Vitest hoists this call above the imports, so the controllers get the silent logger when they
// load.
vi.mock('../platform/logger', () => ({ appLogger: { info: vi.fn(), error: vi.fn() } }));

/** Raw stored texts by key, as localStorage would hold them. */
function memoryStorage(raw: Record<string, string> = {}) {
  const items = new Map(Object.entries(raw));
  // The flag lives on the storage object and is read at each call, so a test can load normally
  // first and make only later writes fail.
  const storage: KeyValueStorage & { failWrites: boolean } = {
    failWrites: false,
    // A missing key gives null, as in the Web Storage interface.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      // The failing write test matches "quota" in this message, so the wording matters.
      if (storage.failWrites) throw new DOMException('quota exceeded', 'QuotaExceededError');
      items.set(key, value);
    },
    removeItem: (key) => {
      if (storage.failWrites) throw new DOMException('storage disabled', 'SecurityError');
      items.delete(key);
    },
  };
  return { storage, items };
}

function storeOver(storage: KeyValueStorage) {
  const store = createStore();
  // The provider holds a promise of the preferences, which lets other tests pass one that rejects
  // or stays pending.
  store.set(sharedPreferencesProvider, Promise.resolve(createSharedPreferences(storage)));
  return store;
}

/**
 * Subscribes so that the holder is mounted and starts loading, then polls until it leaves the
 * loading state. An error state also counts as settled, so the caller must assert which one it
 * got.
 */
async function settled<T>(
  store: ReturnType<typeof createStore>,
  holder: Holder<T, unknown>,
): Promise<AsyncValue<T>> {
  store.sub(holder, () => {});
  await vi.waitFor(() => expect(store.get(holder).status).not.toBe('loading'));
  return store.get(holder);
}

describe('localeControllerProvider', () => {
  it.each([
    ['nothing stored', undefined, null],
    ['"en"', '"en"', { languageCode: 'en' }],
    ['"zh_Hant"', '"zh_Hant"', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['"zh_Hans"', '"zh_Hans"', { languageCode: 'zh', scriptCode: 'Hans' }],
    ['"zh_TW"', '"zh_TW"', { languageCode: 'zh', countryCode: 'TW' }],
  ])('loads %s', async (_, raw, expected) => {
    // The stored text is JSON, quotes included. '"zh_TW"' decodes to zh_TW and loads as language
    // zh with country TW, while a four-letter part such as Hant loads as a script.
    const { storage } = memoryStorage(raw === undefined ? {} : { locale_pref: raw });
    expect(await settled(storeOver(storage), localeControllerProvider)).toEqual(asyncData(expected));
  });

  it.each([
    ['a number', '5'],
    ['text that is not JSON', 'zh_Hant'],
  ])('is in its error state when the stored value is %s', async (_, raw) => {
    // The number parses but is not text, and the bare zh_Hant does not parse at all. Both must end
    // as an error and not as "no locale chosen", which is null.
    const { storage } = memoryStorage({ locale_pref: raw });
    expect(await settled(storeOver(storage), localeControllerProvider)).toMatchObject({ status: 'error' });
  });

  it('is in its error state when storage cannot be opened', async () => {
    const store = createStore();
    store.set(sharedPreferencesProvider, Promise.reject(new DOMException('denied', 'SecurityError')));
    expect(await settled(store, localeControllerProvider)).toMatchObject({ status: 'error' });
  });

  it('publishes a new locale before writing it, in canonical form; null removes the key', async () => {
    const { storage, items } = memoryStorage({ locale_pref: '"en"' });
    const store = storeOver(storage);
    await settled(store, localeControllerProvider);
    // The promise is kept, not awaited, so the next two lines see the moment between publishing
    // and writing. An await here would hide the order under test.
    const done = store
      .set(localeControllerProvider.notifier)
      .setAppLocale({ languageCode: 'zh', countryCode: 'tw' });
    expect(store.get(localeControllerProvider)).toEqual(asyncData({ languageCode: 'zh', countryCode: 'tw' }));
    expect(items.get('locale_pref')).toBe('"en"');
    await done;
    // The published value keeps the lower-case "tw" it was given; only the stored text is put into
    // canonical form.
    expect(items.get('locale_pref')).toBe('"zh_TW"');

    await store.set(localeControllerProvider.notifier).setAppLocale(null);
    expect(store.get(localeControllerProvider)).toEqual(asyncData(null));
    expect(items.has('locale_pref')).toBe(false);
  });

  it('keeps the new locale when the write fails, and rejects', async () => {
    const { storage, items } = memoryStorage({ locale_pref: '"en"' });
    const store = storeOver(storage);
    await settled(store, localeControllerProvider);
    storage.failWrites = true;
    const zhHant = { languageCode: 'zh', scriptCode: 'Hant' };
    // The load above ran with writes allowed; only this write meets the flag. The stored "en" is
    // left as it was, so the published and the stored locale differ from here on.
    await expect(store.set(localeControllerProvider.notifier).setAppLocale(zhHant)).rejects.toThrow('quota');
    expect(store.get(localeControllerProvider)).toEqual(asyncData(zhHant));
    expect(items.get('locale_pref')).toBe('"en"');
  });

  it('a locale chosen while the stored one is still loading is not overwritten by it', async () => {
    const { storage } = memoryStorage({ locale_pref: '"en"' });
    let open: (value: ReturnType<typeof createSharedPreferences>) => void = () => {};
    const store = createStore();
    // A promise's executor runs synchronously, so open already holds the resolver when it is
    // called below.
    store.set(sharedPreferencesProvider, new Promise((resolve) => (open = resolve)));
    store.sub(localeControllerProvider, () => {});
    const done = store.set(localeControllerProvider.notifier).setAppLocale({ languageCode: 'zh' });
    // The write needs these preferences, so awaiting the setter before this call could wait
    // forever.
    open(createSharedPreferences(storage));
    await done;
    // Gives a late continuation of the initial load a turn to run, so that an overwrite with the
    // stored "en" would show in the next line.
    await macrotask();
    expect(store.get(localeControllerProvider)).toEqual(asyncData({ languageCode: 'zh' }));
  });
});

describe('themeControllerProvider', () => {
  // Names are matched by exact case: "Dark" is unknown and falls back to system without an error.
  it.each([
    [undefined, 'system'],
    ['"system"', 'system'],
    ['"light"', 'light'],
    ['"dark"', 'dark'],
    ['"Dark"', 'system'],
    ['""', 'system'],
  ])('loads %s as %s', async (raw, mode) => {
    const { storage } = memoryStorage(raw === undefined ? {} : { theme_mode: raw });
    expect(await settled(storeOver(storage), themeControllerProvider)).toEqual(asyncData(mode));
  });

  it('is in its error state when the stored value is not text', async () => {
    // Valid JSON, but a boolean. Unknown text falls back to system, whereas a value of another
    // type is an error.
    const { storage } = memoryStorage({ theme_mode: 'true' });
    expect(await settled(storeOver(storage), themeControllerProvider)).toMatchObject({ status: 'error' });
  });

  it('turns dark before the write is done, then stores "dark"', async () => {
    const { storage, items } = memoryStorage();
    const store = storeOver(storage);
    await settled(store, themeControllerProvider);
    const done = store.set(themeControllerProvider.notifier).setThemeMode('dark');
    expect(store.get(themeControllerProvider)).toEqual(asyncData('dark'));
    // Storage began empty, so a missing key proves that nothing has been written yet.
    expect(items.has('theme_mode')).toBe(false);
    await done;
    expect(items.get('theme_mode')).toBe('"dark"');
  });

  // The platform's setting decides only in system mode; light and dark are each tried against the
  // opposite platform setting.
  it.each([
    ['system', false, false],
    ['system', true, true],
    ['light', true, false],
    ['dark', false, true],
  ] as const)('%s with a dark platform %s draws dark: %s', (mode, platformDark, dark) => {
    expect(isDarkMode(mode, platformDark)).toBe(dark);
  });
});
