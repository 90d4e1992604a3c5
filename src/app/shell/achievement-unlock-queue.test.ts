/*
 * Runs the unlock listener together with the real seen list and the real dialog state, where the
 * sibling test uses fakes. Each test feeds achievement lists through an atom, closes dialogs
 * through the open dialog's own close callback, and then compares three things: the dialogs shown,
 * the one open now and the ids in storage. The first list with data is accepted silently, so a
 * test that wants a dialog starts with a list in which that achievement is still locked.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import {
  achievementDefinitions,
  createSeenAchievementsHolder,
  openUnlockDialogProvider,
  seenAchievementsKey,
  showAchievementUnlockDialog,
  unlockDialogHostCount,
  type Achievement,
} from '../../analysis';
import { asyncData, asyncLoading, type AsyncValue } from '../../platform/async-value';
import type { AppLogger } from '../../platform/logger';
import {
  createSharedPreferences,
  sharedPreferencesProvider,
  type SharedPreferences,
} from '../../platform/shared-preferences';
import { macrotask } from '../../platform/testing/macrotask';
import { memoryStorage } from '../../store/testing/memory-storage';
import { watchAchievementUnlocks } from './achievement-unlocks';

/** "1+ 2- 3+": the real definitions 1 and 3 unlocked, 2 locked; the rest are left out. */
function list(text: string): Achievement[] {
  // Dropping empty pieces makes an empty text an empty list.
  return text
    .split(' ')
    .filter(Boolean)
    .map((item) => {
      // The number counts from 1 and the array from 0, so "3+" takes the definition at index 2.
      // The expected ids in the tests rely on that definition carrying the id "3".
      const definition = achievementDefinitions()[Number(item.slice(0, -1)) - 1] as Achievement;
      const isUnlocked = item.endsWith('+');
      return { ...definition, isUnlocked, progress: isUnlocked ? 1 : 0 };
    });
}

/**
 * The shell's listener over the real seen list (on a map-backed preferences store whose writes a
 * test can hold back) and the real unlock dialog, closed as its button does.
 */
function queue(options: { readonly stored?: string; readonly host?: boolean } = {}) {
  // Without a stored option the key is absent altogether, which differs from an empty list stored
  // under it.
  const { map, storage } = memoryStorage(
    options.stored === undefined ? {} : { [seenAchievementsKey]: options.stored },
  );
  const inner = createSharedPreferences(storage);
  // While this holds a promise, writes wait on it before they touch the map; null lets them
  // straight through.
  let held: Promise<void> | null = null;
  let release = () => {};
  const preferences: SharedPreferences = {
    ...inner,
    setStringList: async (key, value) => {
      if (held !== null) await held;
      await inner.setStringList(key, value);
    },
  };
  const store = createStore();
  store.set(sharedPreferencesProvider, Promise.resolve(preferences));
  // The real dialog needs a mounted host, and no component is rendered here, so the count stands
  // at 1 by hand. With host false it is left alone, and showing a dialog fails.
  if (options.host !== false) store.set(unlockDialogHostCount, 1);
  const achievements = atom<AsyncValue<readonly Achievement[]>>(asyncLoading<readonly Achievement[]>());
  const seen = createSeenAchievementsHolder();
  const logError = vi.fn();
  const log: AppLogger = { info: vi.fn(), error: logError };
  const shown: string[] = [];
  // Records each change to an open dialog and skips the null of a closed one, so a dialog shown
  // twice would appear twice in the list.
  store.sub(openUnlockDialogProvider, () => {
    const open = store.get(openUnlockDialogProvider);
    if (open !== null) shown.push(open.achievement.id);
  });
  const stop = watchAchievementUnlocks(
    store,
    { achievements, seen, showAchievementUnlockDialog: (s, a) => showAchievementUnlockDialog(s, a, log) },
    log,
  );
  // One change can set off a chain: a dialog closes, its mark is written, the list is published
  // and the next dialog opens. Several macrotasks let the whole chain run out before a test looks.
  const settle = async () => {
    for (let i = 0; i < 4; i += 1) await macrotask();
  };
  return {
    store,
    logError,
    shown,
    stop,
    // Reads the backing map rather than the seen holder, so it proves what was written and not
    // just what is in memory.
    stored: () => JSON.parse(map.get(seenAchievementsKey) ?? '[]') as string[],
    open: () => store.get(openUnlockDialogProvider)?.achievement.id ?? null,
    emit: async (text: string) => {
      store.set(achievements, asyncData(list(text)));
      await settle();
    },
    pressAwesome: async () => {
      const open = store.get(openUnlockDialogProvider);
      if (open === null) throw new Error('no unlock dialog open');
      open.close();
      await settle();
    },
    holdWrites: () => {
      held = new Promise<void>((resolve) => {
        release = resolve;
      });
    },
    releaseWrites: async () => {
      // Cleared before the release, so writes that start from here on pass at once, while those
      // already waiting hold on to the old promise and continue when it resolves.
      held = null;
      release();
      await settle();
    },
    mountHost: () => store.set(unlockDialogHostCount, 1),
    settle,
  };
}

describe('unlock queue over the real seen list and dialog', () => {
  it('stays silent on the first data and stores every current unlock', async () => {
    const q = queue();
    await q.emit('1+ 2+ 3- 4+');
    expect(q.shown).toEqual([]);
    expect(q.stored()).toEqual(['1', '2', '4']);
  });

  it('takes a malformed stored list as empty: no crash and no storm of dialogs', async () => {
    // Valid JSON, but an object where a list is expected.
    const q = queue({ stored: '{"1": true}' });
    await q.emit('1+ 2+');
    expect(q.shown).toEqual([]);
    expect(q.stored()).toEqual(['1', '2']);
  });

  it('shows two unlocks of one save one after the other, in list order, each seen after its own dialog', async () => {
    const q = queue();
    // Uses up the silent first pass with nothing unlocked, so the unlocks in the next list count
    // as new.
    await q.emit('1- 2- 3-');
    await q.emit('1- 2+ 3+');
    expect(q.open()).toBe('2');
    // An open dialog has marked nothing yet; the id is stored only after the close.
    expect(q.stored()).toEqual([]);
    await q.pressAwesome();
    expect(q.stored()).toEqual(['2']);
    expect(q.open()).toBe('3');
    await q.pressAwesome();
    expect(q.shown).toEqual(['2', '3']);
    expect(q.stored()).toEqual(['2', '3']);
  });

  it('celebrates a badge locked and earned again a second time', async () => {
    const q = queue({ stored: '["1"]' });
    // Already seen, so the first pass has nothing to mark; locking it next takes the id out of
    // storage.
    await q.emit('1+');
    await q.emit('1-');
    expect(q.stored()).toEqual([]);
    await q.emit('1+');
    await q.pressAwesome();
    expect(q.shown).toEqual(['1']);
    expect(q.stored()).toEqual(['1']);
  });

  it('passes over a queued badge locked again before its turn, and never marks it seen', async () => {
    const q = queue();
    await q.emit('1- 2- 3-');
    await q.emit('1+ 2+ 3-');
    // Achievement 2 is still in the queue behind the open dialog of 1. It is dropped only when its
    // turn comes, because the queue checks the latest unlocked ids as it takes the next entry.
    await q.emit('1+ 2- 3-');
    await q.pressAwesome();
    expect(q.open()).toBeNull();
    expect(q.shown).toEqual(['1']);
    expect(q.stored()).toEqual(['1']);
    // Earned again later: its dialog shows then, once.
    await q.emit('1+ 2+ 3-');
    await q.pressAwesome();
    expect(q.shown).toEqual(['1', '2']);
    expect(q.stored()).toEqual(['1', '2']);
  });

  it('keeps the place of a queued badge locked and unlocked again before its turn: one dialog', async () => {
    const q = queue();
    await q.emit('1- 2-');
    await q.emit('1+ 2+');
    await q.emit('1+ 2-');
    // Locking 2 released its claim but left its queue entry, and this unlock finds that entry and
    // adds no second one.
    await q.emit('1+ 2+');
    await q.pressAwesome();
    await q.pressAwesome();
    expect(q.shown).toEqual(['1', '2']);
    expect(q.open()).toBeNull();
  });

  it('shows one dialog when the list changes twice while the seen write is slow', async () => {
    const q = queue();
    await q.emit('1-');
    await q.emit('1+');
    // From here the mark for 1 cannot reach storage, so the next two lists arrive with 1 unlocked
    // and not yet seen. Only the listener's claim on the id keeps a second dialog away.
    q.holdWrites();
    await q.pressAwesome();
    await q.emit('1+ 2-');
    await q.emit('1+ 2- 3-');
    await q.releaseWrites();
    await q.emit('1+ 2- 3- 4-');
    expect(q.shown).toEqual(['1']);
    expect(q.open()).toBeNull();
    expect(q.stored()).toEqual(['1']);
  });

  it('logs a dialog that cannot show and goes on with the queue', async () => {
    const q = queue({ host: false });
    await q.emit('1- 2- 3-');
    await q.emit('1+ 2+ 3-');
    expect(q.logError).toHaveBeenCalledWith('Unlock dialog of achievement 1 failed:', expect.any(Error));
    expect(q.logError).toHaveBeenCalledWith('Unlock dialog of achievement 2 failed:', expect.any(Error));
    q.mountHost();
    // Achievements 1 and 2 stay claimed after their failures, so the new host does not bring them
    // back; only 3 is a fresh unlock. As their dialogs never closed, neither is stored as seen.
    await q.emit('1+ 2+ 3+');
    expect(q.open()).toBe('3');
    await q.pressAwesome();
    expect(q.stored()).toEqual(['3']);
  });

  it('logs a seen mark that fails after the dialog closed', async () => {
    const q = queue();
    await q.emit('1-');
    await q.emit('1+');
    // Replaces the method just before the close, so the one rejected write is the seen mark of
    // achievement 1.
    const failing = q.store.get(sharedPreferencesProvider);
    vi.spyOn(await failing, 'setStringList').mockRejectedValueOnce(new Error('quota exceeded'));
    await q.pressAwesome();
    expect(q.logError).toHaveBeenCalledWith('Could not mark achievement 1 seen:', expect.any(Error));
    vi.restoreAllMocks();
  });
});
