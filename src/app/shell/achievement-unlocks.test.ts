/*
 * Checks the unlock listener against a fake seen list and fake dialogs, which lets a test decide
 * when each write lands and how each dialog ends. The harness wires the fakes into one store and
 * returns steps that change something and then wait for the listener to react. Most scenarios are
 * rows in a table: the steps run on a fresh harness, then the dialogs shown and the final seen
 * list are compared. The last test builds its own store, because it needs both lists to hold data
 * before the listener starts.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import type { Achievement, SeenAchievements } from '../../analysis';
import { asyncData, asyncLoading, type AsyncValue } from '../../platform/async-value';
import { controllerHolder, type HolderContext } from '../../platform/holder';
import type { AppLogger } from '../../platform/logger';
import { watchAchievementUnlocks } from './achievement-unlocks';
import { macrotask } from '../../platform/testing/macrotask';

function achievement(id: string, isUnlocked: boolean): Achievement {
  // Only the id and the unlocked flag matter to the listener; the other fields just complete the
  // type.
  return {
    id,
    titleKey: `achievement${id}Title`,
    descKey: `achievement${id}Desc`,
    icon: 0xf01a,
    isUnlocked,
    isHighlight: false,
    progress: isUnlocked ? 1 : 0,
    progressLabel: '',
    triggerTradeId: null,
    unlockDate: null,
    achievedValue: null,
  };
}

/** "1+ 2- 3+": achievements 1 and 3 unlocked, 2 locked. */
function list(text: string): Achievement[] {
  return text
    .split(' ')
    .filter(Boolean)
    .map((item) => achievement(item.slice(0, -1), item.endsWith('+')));
}

/**
 * A store with a fake achievement list, a fake seen list (its writes can be held back, as a slow
 * preference write is) and fake dialogs that the test closes, as the real ones mark the
 * achievement seen on close without waiting.
 */
function harness() {
  const store = createStore();
  const achievements = atom<AsyncValue<readonly Achievement[]>>(asyncLoading<readonly Achievement[]>());
  // Set when the holder is built, and the fake's only way to publish a new seen list.
  let seenCtx: HolderContext<readonly string[]> | undefined;
  // The last list loaded or committed, while latest below is the last one asked for. The two
  // differ as long as a write is held back.
  let seenList: readonly string[] = [];
  let latest: readonly string[] = [];
  let holdWrites = false;
  const heldWrites: (() => void)[] = [];
  // Takes a copy of each committed write but not of loadSeen, so an empty array means the listener
  // wrote nothing.
  const stored: string[][] = [];
  const write = (next: readonly string[]) =>
    new Promise<void>((resolve) => {
      // Publishes the list before the promise resolves, so whoever awaits a write finds its result
      // already in the store.
      const commit = () => {
        seenList = next;
        stored.push([...next]);
        seenCtx?.setValue(asyncData(next));
        resolve();
      };
      // Even without a hold the commit waits for a microtask, so a write is never published inside
      // the call that asked for it, and the pass that made the call finishes first.
      if (holdWrites) heldWrites.push(commit);
      else queueMicrotask(commit);
    });
  const seen = controllerHolder<readonly string[], SeenAchievements>({
    name: 'seenAchievementsProvider',
    keepAlive: true,
    // Sets no value here, so the seen list has no data until loadSeen publishes some.
    build: (ctx) => {
      seenCtx = ctx;
      // As the real list: each update starts from the list the previous one produced, even while
      // that one is still being written.
      const update = (next: readonly string[]) => {
        // Moves on before the write lands. When the first pass marks 1, 2 and 3 in a row, the
        // writes are [1], [1, 2] and [1, 2, 3]; starting each from the committed list would leave
        // just [3].
        latest = next;
        return write(next);
      };
      return {
        // An id that is already present resolves at once and writes nothing, so no duplicates
        // arise.
        markAchievementSeen: (id) => (latest.includes(id) ? Promise.resolve() : update([...latest, id])),
        removeSeenAchievementId: (id) =>
          latest.includes(id) ? update(latest.filter((seenId) => seenId !== id)) : Promise.resolve(),
      };
    },
  });
  const shown: string[] = [];
  // Dialogs opened and not yet ended, oldest first. The listener shows one at a time, so more than
  // one entry here would itself be a failure.
  const openDialogs: { id: string; close: () => void; fail: (error: Error) => void }[] = [];
  const logError = vi.fn();
  const log: AppLogger = { info: vi.fn(), error: logError };
  const stop = watchAchievementUnlocks(
    store,
    {
      achievements,
      seen,
      showAchievementUnlockDialog: (s, a) =>
        new Promise<void>((resolve, reject) => {
          shown.push(a.id);
          openDialogs.push({
            id: a.id,
            // The mark is requested in the same turn as the resolve, before the awaiting queue can
            // continue, but nobody waits for its write. With writes held back, the queue therefore
            // moves on while the id is still missing from the published list.
            close: () => {
              resolve();
              void s.set(seen.notifier).markAchievementSeen(a.id);
            },
            fail: reject,
          });
        }),
    },
    log,
  );
  return {
    stop,
    logError,
    shown,
    stored,
    openDialogs,
    setAchievements: async (text: string) => {
      store.set(achievements, asyncData(list(text)));
      // All microtasks run before the next macrotask, so the listener's pass and any writes not
      // held back are finished when this returns.
      await macrotask();
    },
    loadSeen: async (ids: readonly string[]) => {
      // Both lists start from the loaded ids, or a later mark would build on the wrong list.
      seenList = ids;
      latest = ids;
      seenCtx?.setValue(asyncData(ids));
      await macrotask();
    },
    holdWrites: () => {
      holdWrites = true;
    },
    releaseWrites: async () => {
      // Reset first, so a write started by one of these commits is not caught in the hold again.
      // The commits run in the order they were asked for, which leaves the newest list in place at
      // the end.
      holdWrites = false;
      for (const commit of heldWrites.splice(0)) commit();
      await macrotask();
    },
    closeDialog: async () => {
      const top = openDialogs.shift();
      if (top === undefined) throw new Error('no dialog open');
      top.close();
      await macrotask();
    },
    failDialog: async () => {
      // The rejected dialog never marks its achievement, so the id stays out of the seen list.
      openDialogs.shift()?.fail(new Error('render failed'));
      await macrotask();
    },
    // A function, because seenList is reassigned; a plain property would keep the list from when
    // the harness was made.
    seenNow: () => seenList,
  };
}

type Harness = ReturnType<typeof harness>;

describe('achievement unlock listener', () => {
  // Each row holds a name, the steps and the expected result. The open dialogs are compared only
  // where a row lists them.
  it.each<[string, (h: Harness) => Promise<void>, { shown: string[]; seen: string[]; open?: string[] }]>([
    [
      'first data with three unlocked, none seen: no dialog, all three become seen',
      async (h) => {
        await h.loadSeen([]);
        await h.setAchievements('1+ 2+ 3+ 4-');
      },
      { shown: [], seen: ['1', '2', '3'] },
    ],
    [
      'two unlocked by one save: two dialogs one after the other, in list order, each seen after its own',
      async (h) => {
        await h.loadSeen([]);
        // With nothing unlocked, this spends the silent first pass; 2 and 3 in the next list are
        // then new.
        await h.setAchievements('1- 2- 3-');
        await h.setAchievements('1- 2+ 3+');
        expect(h.openDialogs.map((d) => d.id)).toEqual(['2']);
        await h.closeDialog();
        expect(h.seenNow()).toEqual(['2']);
        // Dialog 3 appears only once 2 has closed, although both were unlocked by the same list.
        expect(h.openDialogs.map((d) => d.id)).toEqual(['3']);
        await h.closeDialog();
      },
      { shown: ['2', '3'], seen: ['2', '3'] },
    ],
    [
      'locked again leaves the seen list; unlocking it again shows the dialog again',
      async (h) => {
        await h.loadSeen([]);
        // Accepted silently as part of the first pass, so the single dialog expected below belongs
        // to the second unlock.
        await h.setAchievements('1+');
        await h.setAchievements('1-');
        expect(h.seenNow()).toEqual([]);
        await h.setAchievements('1+');
        await h.closeDialog();
      },
      { shown: ['1'], seen: ['1'] },
    ],
    [
      'unlocked and seen, or locked and not seen: nothing',
      async (h) => {
        await h.loadSeen(['1']);
        await h.setAchievements('1+ 2-');
        await h.setAchievements('1+ 2- 3-');
      },
      { shown: [], seen: ['1'] },
    ],
    [
      'a change while the seen list loads does nothing then',
      async (h) => {
        await h.setAchievements('1+');
        expect(h.stored).toEqual([]);
      },
      { shown: [], seen: [] },
    ],
    [
      'the achievements first, the seen list later: the first pass runs when the seen list arrives',
      async (h) => {
        await h.setAchievements('1+ 2-');
        // The seen list's own change triggers the pass, with the achievements that were already
        // waiting in the store.
        await h.loadSeen([]);
        expect(h.seenNow()).toEqual(['1']);
        // The next change is a fresh unlock, which gets its dialog.
        await h.setAchievements('1+ 2+');
        await h.closeDialog();
      },
      { shown: ['2'], seen: ['1', '2'] },
    ],
    [
      'the seen list first, the achievements later: the first pass runs on the achievements',
      async (h) => {
        await h.loadSeen(['3']);
        // New marks go to the end of the seen list, hence 3 before 1 in the result.
        await h.setAchievements('1+ 2- 3+');
      },
      { shown: [], seen: ['3', '1'] },
    ],
    [
      'a change before the closed dialog’s seen mark is written does not queue it again',
      async (h) => {
        await h.loadSeen([]);
        await h.setAchievements('1-');
        await h.setAchievements('1+');
        h.holdWrites();
        await h.closeDialog();
        // Achievement 1 is unlocked and still missing from the published seen list, the very state
        // a new unlock has; the claimed id tells them apart.
        await h.setAchievements('1+ 2-');
        await h.releaseWrites();
        await h.setAchievements('1+ 2- 3-');
      },
      { shown: ['1'], seen: ['1'], open: [] },
    ],
    [
      'a change before the first pass’s marks are written shows no dialog for them',
      async (h) => {
        await h.loadSeen([]);
        h.holdWrites();
        // The first pass is over after this list although its mark is still held, so the next list
        // gets the normal treatment and must not take 1 for a new unlock.
        await h.setAchievements('1+');
        await h.setAchievements('1+ 2-');
        await h.releaseWrites();
      },
      { shown: [], seen: ['1'], open: [] },
    ],
    [
      'a dialog that fails is logged and the queue goes on',
      async (h) => {
        await h.loadSeen([]);
        await h.setAchievements('1- 2-');
        await h.setAchievements('1+ 2+');
        // Ends the dialog of 1 with an error, after which 2 opens and can be closed; only 2 ends
        // up seen.
        await h.failDialog();
        expect(h.logError).toHaveBeenCalledWith('Unlock dialog of achievement 1 failed:', expect.any(Error));
        await h.closeDialog();
      },
      { shown: ['1', '2'], seen: ['2'] },
    ],
    [
      'after the shell is gone, changes show nothing',
      async (h) => {
        await h.loadSeen([]);
        await h.setAchievements('1-');
        h.stop();
        await h.setAchievements('1+');
      },
      { shown: [], seen: [] },
    ],
  ])('%s', async (_, steps, expected) => {
    const h = harness();
    await steps(h);
    expect(h.shown).toEqual(expected.shown);
    expect(h.seenNow()).toEqual(expected.seen);
    if (expected.open !== undefined) expect(h.openDialogs.map((d) => d.id)).toEqual(expected.open);
  });

  it('runs the first pass at once when both lists were data before it started', async () => {
    const store = createStore();
    const achievements = atom<AsyncValue<readonly Achievement[]>>(asyncData(list('1+ 2+')));
    const marked: string[] = [];
    const seen = controllerHolder<readonly string[], SeenAchievements>({
      name: 'seenAchievementsProvider',
      keepAlive: true,
      build: (ctx) => {
        // Publishes during the build, so there is no loading phase to wait for.
        ctx.setValue(asyncData(['2']));
        return {
          markAchievementSeen: async (id) => {
            // Records the call and publishes nothing, so the seen list stays at 2 throughout.
            marked.push(id);
          },
          removeSeenAchievementId: async () => {},
        };
      },
    });
    // Mounts the holder before the listener exists, so its list is already data at the listener's
    // first run and no later change is needed to start the pass.
    store.sub(seen, () => {});
    const showDialog = vi.fn(() => Promise.resolve());
    watchAchievementUnlocks(store, { achievements, seen, showAchievementUnlockDialog: showDialog });
    await macrotask();
    // Achievement 2 was seen from the start, so just 1 needs a mark, and the first pass opens no
    // dialog for either.
    expect(marked).toEqual(['1']);
    expect(showDialog).not.toHaveBeenCalled();
  });
});
