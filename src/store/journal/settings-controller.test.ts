/*
 * Runs the initial capital's holder on real preferences over an in-memory storage, so that both
 * the published value and the stored text can be checked. `watched` builds a fresh store per call
 * and `settledValue` waits for its first read to end. Cases that depend on timing or failure
 * replace a single preference method and leave the others real, holding a read or write open until
 * the test lets it go.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { asyncData } from '../../platform/async-value';
import {
  createSharedPreferences,
  sharedPreferencesProvider,
  type SharedPreferences,
} from '../../platform/shared-preferences';
import { settingsControllerProvider } from './settings-controller';
import { memoryStorage } from '../testing/memory-storage';
import { macrotask } from '../../platform/testing/macrotask';

function watched(preferences: SharedPreferences | Promise<SharedPreferences>) {
  const store = createStore();
  // The preferences go in before the subscription, because subscribing is what makes the holder
  // start reading them.
  store.set(sharedPreferencesProvider, Promise.resolve(preferences));
  store.sub(settingsControllerProvider, () => undefined);
  return store;
}

const settledValue = async (store: ReturnType<typeof createStore>) => {
  // An error ends the wait as well as data does, so the cases with unreadable values can use this
  // helper too.
  await vi.waitFor(() => expect(store.get(settingsControllerProvider).status).not.toBe('loading'));
  return store.get(settingsControllerProvider);
};

describe('settingsControllerProvider', () => {
  // The stored 0 guards the `??` in the holder's load: a test for truthiness there would turn it
  // into 100000.
  it.each([
    ['absent: the default', {}, asyncData(100000)],
    ['a stored real', { initial_amount: '50000.5' }, asyncData(50000.5)],
    ['a stored 0', { initial_amount: '0' }, asyncData(0)],
  ])('loads %s', async (_case, stored, expected) => {
    expect(await settledValue(watched(createSharedPreferences(memoryStorage(stored).storage)))).toEqual(
      expected,
    );
  });

  // Two of these parse as JSON and must still be refused: `1e999` becomes Infinity, and `true` is
  // not a number.
  it.each([
    ['text', '"lots"'],
    ['not JSON', 'abc'],
    ['beyond a finite number', '1e999'],
    ['a truth value', 'true'],
  ])('a stored value that is %s is its error state', async (_case, text) => {
    const value = await settledValue(
      watched(createSharedPreferences(memoryStorage({ initial_amount: text }).storage)),
    );
    expect(value.status).toBe('error');
  });

  it('publishes a new capital only once it is written, and keeps it across starts', async () => {
    const { map, storage } = memoryStorage({});
    const real = createSharedPreferences(storage);
    let finishWrite: (() => void) | undefined;
    const preferences: SharedPreferences = {
      ...real,
      // Nothing reaches the storage until the test calls `finishWrite`; the promise handed to the
      // holder resolves only after the real write has.
      setNumber: (key, value) =>
        new Promise<void>((resolve) => {
          finishWrite = () => {
            void real.setNumber(key, value).then(resolve);
          };
        }),
    };
    const store = watched(preferences);
    await settledValue(store);
    const saving = store.set(settingsControllerProvider.notifier).setInitialAmount(50000);
    await vi.waitFor(() => expect(finishWrite).toBeDefined());
    // Gives a value published too early the time to show up; without this pause the next check
    // could pass merely by running first.
    await macrotask();
    expect(store.get(settingsControllerProvider)).toEqual(asyncData(100000));
    finishWrite?.();
    await saving;
    expect(store.get(settingsControllerProvider)).toEqual(asyncData(50000));
    expect(map.get('initial_amount')).toBe('50000');
    // A second store over the same storage has no memory of the first, so 50000 can only come from
    // what was written.
    expect(await settledValue(watched(createSharedPreferences(storage)))).toEqual(asyncData(50000));
  });

  it.each([
    ['a failed write', 50000, new Error('quota exceeded'), 'quota exceeded'],
    ['a non-finite amount', NaN, undefined, 'finite'],
    ['an infinite amount', Infinity, undefined, 'finite'],
  ])('%s rejects and keeps the old value', async (_case, amount, writeError, message) => {
    const { map, storage } = memoryStorage({ initial_amount: '20000' });
    const real = createSharedPreferences(storage);
    const setNumber = vi.fn((key: string, value: number) =>
      writeError === undefined ? real.setNumber(key, value) : Promise.reject(writeError),
    );
    const store = watched({ ...real, setNumber });
    // The first read must be over, so that the old value to keep is 20000 and not a loading state.
    await settledValue(store);
    await expect(store.set(settingsControllerProvider.notifier).setInitialAmount(amount)).rejects.toThrow(
      message,
    );
    expect(store.get(settingsControllerProvider)).toEqual(asyncData(20000));
    expect(map.get('initial_amount')).toBe('20000');
    // The finite check comes before the write, so a refused amount never gets as far as the
    // preferences.
    if (writeError === undefined) expect(setNumber).not.toHaveBeenCalled();
  });

  it('a capital set while the first read is on its way is not overwritten by it', async () => {
    const { storage } = memoryStorage({ initial_amount: '20000' });
    const real = createSharedPreferences(storage);
    let finishRead: (() => void) | undefined;
    const slowRead: SharedPreferences = {
      ...real,
      getNumber: (key) =>
        new Promise((resolve) => {
          finishRead = () => void real.getNumber(key).then(resolve);
        }),
    };
    const store = watched(slowRead);
    // The read has to be under way before the capital is set; until then `finishRead` is undefined
    // and calling it below would do nothing.
    await vi.waitFor(() => expect(finishRead).toBeDefined());
    await store.set(settingsControllerProvider.notifier).setInitialAmount(70000);
    finishRead?.();
    await macrotask();
    expect(store.get(settingsControllerProvider)).toEqual(asyncData(70000));
  });
});
