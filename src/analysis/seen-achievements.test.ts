/*
 * Checks the stored list of seen achievement ids: reading it, changing it, and what happens when
 * storage fails. `seenList` puts a real preferences object over a map, records successful writes
 * and can make a chosen number of them throw. It hands back small functions over one store and one
 * holder, so each test has its own state. Changes go through the holder's notifier and return
 * promises, and the published value is read from the holder itself.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { asyncData } from '../platform/async-value';
import type { AppLogger } from '../platform/logger';
import {
  createSharedPreferences,
  PreferenceTypeError,
  sharedPreferencesProvider,
} from '../platform/shared-preferences';
import { memoryStorage } from '../store/testing/memory-storage';
import { createSeenAchievementsHolder, seenAchievementsKey } from './seen-achievements';

/** The seen list over a map-backed store; `failWrites` makes the next writes throw. */
function seenList(stored?: string) {
  // An absent list has no key in the map at all, which is a different case from a stored empty
  // text.
  const { map, storage } = memoryStorage(stored === undefined ? {} : { [seenAchievementsKey]: stored });
  const writes: string[] = [];
  let failures = 0;
  const store = createStore();
  // The preferences arrive as a promise, so the holder starts out loading even though the storage
  // below is synchronous.
  store.set(
    sharedPreferencesProvider,
    Promise.resolve(
      createSharedPreferences({
        ...storage,
        // Placed after the spread so that it replaces the storage's own `setItem`.
        setItem: (key, value) => {
          if (failures > 0) {
            // Counted down before the throw, so exactly the requested number of writes fail and
            // later ones go through.
            failures -= 1;
            throw new Error('quota exceeded');
          }
          // Reached only by writes that do not fail, so `writes` lists what was actually stored,
          // in order.
          writes.push(value);
          storage.setItem(key, value);
        },
      }),
    ),
  );
  const logError = vi.fn();
  const log: AppLogger = { info: vi.fn(), error: logError };
  const holder = createSeenAchievementsHolder(log);
  // The subscription keeps the holder mounted, so its state is held between the calls of a test.
  store.sub(holder, () => undefined);
  return {
    logError,
    writes,
    // Setting the notifier without arguments returns the object that carries the methods for
    // changing the list.
    seen: () => store.set(holder.notifier),
    value: () => store.get(holder),
    stored: () => map.get(seenAchievementsKey),
    failWrites: (count: number) => {
      failures = count;
    },
    // Waits for either outcome, data or error, so a test must still check which one it got.
    loaded: () => vi.waitFor(() => expect(store.get(holder).status).not.toBe('loading')),
  };
}

describe('seenAchievementsProvider', () => {
  it.each([
    ['absent', undefined, []],
    ['a stored list', '["3","1"]', ['3', '1']],
  ])('reads %s as its ids', async (_, stored, ids) => {
    const list = seenList(stored);
    await list.loaded();
    expect(list.value()).toEqual(asyncData(ids));
  });

  // The second case is valid JSON of the wrong element type and the third cannot be parsed, yet
  // both are logged as the same error type. The write that follows starts from an empty list, so
  // nothing of the unreadable text survives in storage.
  it.each([
    ['a text', '"1,2"'],
    ['a list of numbers', '[1, 2]'],
    ['no JSON at all', '[1, 2'],
  ])('reads %s as no ids, logs it, and replaces it on the next write', async (_, stored) => {
    const list = seenList(stored);
    await list.loaded();
    expect(list.value()).toEqual(asyncData([]));
    expect(list.logError).toHaveBeenCalledWith(expect.any(String), expect.any(PreferenceTypeError));
    await list.seen().markAchievementSeen('4');
    expect(list.stored()).toBe('["4"]');
  });

  // Neither call waits for `loaded` first, so each must compare against the stored list and not
  // against an empty one, from which marking `1` would cause a write.
  it('writes nothing for an id already seen, or a removal of one that is not', async () => {
    const list = seenList('["1"]');
    await list.seen().markAchievementSeen('1');
    await list.seen().removeSeenAchievementId('2');
    expect(list.writes).toEqual([]);
    expect(list.value()).toEqual(asyncData(['1']));
  });

  it('applies calls fired in a row without waiting in call order, each from the list before it', async () => {
    const list = seenList('["9"]');
    // Fired before the stored list is even read: they start from it, not from an empty list.
    const calls = [
      list.seen().markAchievementSeen('1'),
      list.seen().markAchievementSeen('2'),
      list.seen().removeSeenAchievementId('9'),
      list.seen().markAchievementSeen('1'),
      list.seen().markAchievementSeen('3'),
    ];
    await Promise.all(calls);
    // Four writes for five calls: the second marking of `1` finds it already present. The removal
    // of `9` works on the list that `1` and `2` had already joined, which shows that no call
    // started from an older list.
    expect(list.writes).toEqual(['["9","1"]', '["9","1","2"]', '["1","2"]', '["1","2","3"]']);
    expect(list.value()).toEqual(asyncData(['1', '2', '3']));
  });

  it('rejects a failed write, keeps the published list, and starts the next call from it', async () => {
    const list = seenList('["1"]');
    await list.loaded();
    list.failWrites(1);
    // The new list is published only once it has been stored, so after the failure the value still
    // holds just `1`.
    await expect(list.seen().markAchievementSeen('2')).rejects.toThrow('quota exceeded');
    expect(list.value()).toEqual(asyncData(['1']));
    // Fired together: the second starts from the list the failed first one left.
    list.failWrites(1);
    // Not awaited, so the next call is made while this one is pending. The single failure hits the
    // removal, `1` stays, and marking `3` gives `["1","3"]`; a failed call must not block those
    // queued behind it.
    const failed = list.seen().removeSeenAchievementId('1');
    const next = list.seen().markAchievementSeen('3');
    await expect(failed).rejects.toThrow('quota exceeded');
    await next;
    expect(list.value()).toEqual(asyncData(['1', '3']));
    expect(list.stored()).toBe('["1","3"]');
  });

  it('is in its error state when the preferences store cannot be opened', async () => {
    const store = createStore();
    store.set(sharedPreferencesProvider, Promise.reject(new Error('storage disabled')));
    const logError = vi.fn();
    const log: AppLogger = { info: vi.fn(), error: logError };
    const holder = createSeenAchievementsHolder(log);
    store.sub(holder, () => undefined);
    await vi.waitFor(() => expect(store.get(holder).status).toBe('error'));
    // A change needs the loaded list, so it rejects with the error from opening the store instead
    // of starting from an empty list.
    await expect(store.set(holder.notifier).markAchievementSeen('1')).rejects.toThrow('storage disabled');
  });
});
