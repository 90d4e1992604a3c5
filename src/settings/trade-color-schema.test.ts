/*
 * Checks the colour scheme setting: how a stored number maps to a scheme, and how the provider
 * behaves before, after and without the arrival of its preferences. Each provider test builds its
 * own store around a preferences promise that it settles by hand, which fixes whether a choice
 * comes before or after the stored value. Since reads and writes are asynchronous, a test lets the
 * queued promise jobs run before it looks at the shown scheme or the storage map.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../platform/logger';
import {
  createSharedPreferences,
  sharedPreferencesProvider,
  type SharedPreferences,
} from '../platform/shared-preferences';
import { memoryStorage } from '../store/testing/memory-storage';
import { tradeColorSchemaOf, tradeColorSchemaProvider, type TradeColorSchema } from './trade-color-schema';

afterEach(() => {
  // Puts the real logger back after tests that replaced its error method, so the next test starts
  // unpatched.
  vi.restoreAllMocks();
});

/** Lets every promise job queued so far (and those they queue) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A store whose preferences arrive when the test says so. */
function storeWithPreferences(
  stored: Record<string, string> = {},
  adapt: (preferences: SharedPreferences) => SharedPreferences = (preferences) => preferences,
) {
  const { map, storage } = memoryStorage(stored);
  // No-op placeholders satisfy the compiler. The promise executor below runs at once, so both are
  // replaced before this function returns.
  let arrive: (preferences: SharedPreferences) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const store = createStore();
  store.set(
    sharedPreferencesProvider,
    new Promise<SharedPreferences>((resolve, reject) => {
      arrive = resolve;
      fail = reject;
    }),
  );
  // A subscription keeps the provider in use during the test, as a mounted component would. `stop`
  // ends it.
  const stop = store.sub(tradeColorSchemaProvider, () => undefined);
  return {
    store,
    map,
    stop,
    // The preferences are built and adapted only on this call. Until then the provider has nothing
    // to read, even if the map already holds a value.
    arrive: () => arrive(adapt(createSharedPreferences(storage))),
    fail: (error: Error) => fail(error),
    schema: () => store.get(tradeColorSchemaProvider),
    // Setting the notifier hands back the object with the setter, so a choice takes the same path
    // as in the app's own use of it.
    choose: (schema: TradeColorSchema) =>
      store.set(tradeColorSchemaProvider.notifier).setTradeColorSchema(schema),
  };
}

describe('tradeColorSchemaOf', () => {
  // Only exactly 1 selects the red-long scheme. Null, fractions and numbers out of range fall back
  // to the green-long one.
  it.each<[number | null, TradeColorSchema]>([
    [null, 'greenLongRedShort'],
    [0, 'greenLongRedShort'],
    [1, 'redLongGreenShort'],
    [2, 'greenLongRedShort'],
    [-1, 'greenLongRedShort'],
    [0.5, 'greenLongRedShort'],
  ])('stored %s: %s', (stored, schema) => {
    expect(tradeColorSchemaOf(stored)).toBe(schema);
  });
});

describe('tradeColorSchemaProvider', () => {
  it.each<[string, Record<string, string>, TradeColorSchema]>([
    ['absent', {}, 'greenLongRedShort'],
    ['0', { trade_color_schema: '0' }, 'greenLongRedShort'],
    ['1', { trade_color_schema: '1' }, 'redLongGreenShort'],
    ['2', { trade_color_schema: '2' }, 'greenLongRedShort'],
    ['-1', { trade_color_schema: '-1' }, 'greenLongRedShort'],
    ['a text', { trade_color_schema: '"1"' }, 'greenLongRedShort'],
    ['a truth value', { trade_color_schema: 'true' }, 'greenLongRedShort'],
    ['not JSON', { trade_color_schema: 'red' }, 'greenLongRedShort'],
  ])('stored %s: shows %s once the store is read', async (_name, stored, schema) => {
    // Mutes the error log, since rows with malformed text may write to it. What is logged is not
    // checked here.
    vi.spyOn(appLogger, 'error').mockImplementation(() => undefined);
    const holder = storeWithPreferences(stored);
    // The default shows while the preferences are still pending, even in the row that stores 1.
    expect(holder.schema()).toBe('greenLongRedShort');
    holder.arrive();
    await settle();
    expect(holder.schema()).toBe(schema);
    holder.stop();
  });

  it('shows a choice at once and stores its index as an integer, once the store is there', async () => {
    const holder = storeWithPreferences();
    holder.arrive();
    await settle();
    holder.choose('redLongGreenShort');
    expect(holder.schema()).toBe('redLongGreenShort');
    await settle();
    // The map holds text, so the index 1 appears as '1', without the quotes a JSON string would
    // have.
    expect(holder.map.get('trade_color_schema')).toBe('1');
    holder.choose('greenLongRedShort');
    await settle();
    expect(holder.map.get('trade_color_schema')).toBe('0');
    // Ends the only subscription, so the last expectation reads a provider that nobody watches.
    holder.stop();
    // Kept all run: nothing watches it now, and the choice is still there.
    await settle();
    expect(holder.schema()).toBe('greenLongRedShort');
  });

  it('gives a choice made before the store arrives way to the stored one, and does not store it', async () => {
    // The stored 0 and the choice made below stand for different schemes, so it is visible which
    // of the two wins.
    const holder = storeWithPreferences({ trade_color_schema: '0' });
    holder.choose('redLongGreenShort');
    expect(holder.schema()).toBe('redLongGreenShort');
    holder.arrive();
    await settle();
    expect(holder.schema()).toBe('greenLongRedShort');
    // Still '0': the early choice was shown for a while but did not reach the storage, not even
    // after the preferences arrived.
    expect(holder.map.get('trade_color_schema')).toBe('0');
    holder.stop();
  });

  it('keeps working without storing when the store fails', async () => {
    const holder = storeWithPreferences();
    // Rejects the preferences promise itself, so no preferences object ever exists. This differs
    // from the next test, where reading works and a write fails.
    holder.fail(new Error('storage disabled'));
    await settle();
    holder.choose('redLongGreenShort');
    expect(holder.schema()).toBe('redLongGreenShort');
    await settle();
    // An empty map shows that the choice lives in memory alone.
    expect(holder.map.size).toBe(0);
    holder.stop();
  });

  it('logs a failed write and keeps the choice for the run', async () => {
    const logged = vi.spyOn(appLogger, 'error').mockImplementation(() => undefined);
    // The spread keeps the other preference methods working and replaces just the number write
    // with one that rejects.
    const holder = storeWithPreferences({}, (preferences) => ({
      ...preferences,
      setNumber: () => Promise.reject(new Error('quota')),
    }));
    holder.arrive();
    await settle();
    holder.choose('redLongGreenShort');
    // Gives the rejected write time to reach the logger; checked any earlier, the log call could
    // still be outstanding.
    await settle();
    expect(holder.schema()).toBe('redLongGreenShort');
    expect(holder.map.size).toBe(0);
    // The first argument is matched exactly, so rewording the log message breaks this test.
    expect(logged).toHaveBeenCalledWith(
      'tradeColorSchemaProvider: could not store the scheme',
      expect.any(Error),
    );
    holder.stop();
  });
});
