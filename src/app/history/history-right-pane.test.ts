/*
 * Exercises the detail pane's state as plain data, without rendering anything. The controller's
 * operations run against a real store, and the state they leave is compared as a whole, so a field
 * left over from an earlier step fails the test. The switcher key and the way back from a form are
 * then checked on states built by hand. Both depend on which of the month, the session and the
 * entry are set, so the tables vary exactly those.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { macrotask } from '../../platform/testing/macrotask';
import { entryOf } from '../../store/testing/entry-fixture';
import {
  historyPaneSwitcherKey,
  historyRightPaneProvider,
  historyRightPaneTypeText,
  initialHistoryRightPaneState,
  returnFromHistoryForm,
  type HistoryRightPaneController,
  type HistoryRightPaneState,
} from './history-right-pane';

const root = entryOf({ id: 'root-1' });
/**
 * Its parentId is what returnFromHistoryForm looks at: a form on this entry leads back to session
 * root-1, while one on the root, which has no parent, leads back to the month.
 */
const sub = entryOf({ id: 'sub-1', parentId: 'root-1', isLong: false });
const subPrefill = entryOf({ id: '', parentId: 'root-1', isLong: false });

/**
 * Fields not named keep their initial null, so an expected state also says what must be absent.
 */
const state = (fields: Partial<HistoryRightPaneState>): HistoryRightPaneState => ({
  ...initialHistoryRightPaneState,
  ...fields,
});

/**
 * The default store is created afresh for each call, so cases cannot affect one another. Passing a
 * store in would let operations continue from an earlier state.
 */
const run = (ops: (c: HistoryRightPaneController) => void, store = createStore()) => {
  ops(store.set(historyRightPaneProvider.notifier));
  return store.get(historyRightPaneProvider);
};

describe('HistoryRightPaneController', () => {
  it('starts with nothing shown', () => {
    expect(createStore().get(historyRightPaneProvider)).toEqual({
      mode: 'none',
      monthKey: null,
      rootId: null,
      entry: null,
    });
  });

  // The comma expressions run operations in sequence, and only the last one should show. After
  // tradeDetail and then add, for example, rootId is null again, because each operation builds a
  // complete state and merges nothing from the one before.
  it.each<[string, (c: HistoryRightPaneController) => void, HistoryRightPaneState]>([
    ['a month tapped', (c) => c.monthDetail('2024-03'), state({ mode: 'monthDetail', monthKey: '2024-03' })],
    [
      'a position tapped',
      (c) => (c.monthDetail('2024-03'), c.tradeDetail('root-1', '2024-03')),
      state({ mode: 'tradeDetail', monthKey: '2024-03', rootId: 'root-1' }),
    ],
    [
      'back from the detail',
      (c) => (c.tradeDetail('root-1', '2024-03'), c.monthDetail('2024-03')),
      state({ mode: 'monthDetail', monthKey: '2024-03' }),
    ],
    [
      'a sub-entry added from the detail',
      (c) => (c.tradeDetail('root-1', '2024-03'), c.add(subPrefill, '2024-03')),
      state({ mode: 'add', monthKey: '2024-03', entry: subPrefill }),
    ],
    [
      'an entry card tapped',
      (c) => (c.tradeDetail('root-1', '2024-03'), c.edit(sub, '2024-03')),
      state({ mode: 'edit', monthKey: '2024-03', entry: sub }),
    ],
    [
      'another month tapped',
      (c) => (c.monthDetail('2024-03'), c.monthDetail('2023-11')),
      state({ mode: 'monthDetail', monthKey: '2023-11' }),
    ],
    ['none after anything', (c) => (c.edit(sub, '2024-03'), c.none()), initialHistoryRightPaneState],
  ])('%s', (_name, ops, expected) => {
    const result = run(ops);
    expect(result).toEqual(expected);
    // The state object is handed to every reader by reference, and none() puts back the one shared
    // initial object, so a write to it would reach all of them. Frozen, it can only be replaced.
    expect(Object.isFrozen(result)).toBe(true);
  });

  it('is kept for the whole run, with no watcher', async () => {
    const store = createStore();
    // Watching first and then letting go is the point here: a holder that drops its value with its
    // last watcher would be back at none by the time it is read.
    const unsub = store.sub(historyRightPaneProvider, () => undefined);
    store.set(historyRightPaneProvider.notifier).tradeDetail('root-1', '2024-03');
    unsub();
    // Gives any cleanup that is deferred after the last unsubscribe a chance to run before the
    // state is read.
    await macrotask();
    expect(store.get(historyRightPaneProvider)).toEqual(
      state({ mode: 'tradeDetail', monthKey: '2024-03', rootId: 'root-1' }),
    );
  });
});

describe('historyPaneSwitcherKey', () => {
  // In the last row the entry belongs to root-1, yet the key ends in "none": only rootId counts,
  // not the entry's parent. Two entries edited under the same month therefore share a key.
  it.each<[HistoryRightPaneState, string]>([
    [initialHistoryRightPaneState, 'HistoryRightPaneType.none_none_none'],
    [state({ mode: 'monthDetail', monthKey: '2024-03' }), 'HistoryRightPaneType.monthDetail_2024-03_none'],
    [
      state({ mode: 'tradeDetail', monthKey: '2024-03', rootId: 'root-1' }),
      'HistoryRightPaneType.tradeDetail_2024-03_root-1',
    ],
    [state({ mode: 'edit', monthKey: '2024-03', entry: sub }), 'HistoryRightPaneType.edit_2024-03_none'],
  ])('%j → %s', (pane, key) => {
    expect(historyPaneSwitcherKey(pane)).toBe(key);
  });

  it('names every mode by its text form', () => {
    // The text is part of the switcher key, so two modes with the same text would make different
    // panes look like the same child.
    expect(
      (['none', 'monthDetail', 'tradeDetail', 'add', 'edit'] as const).map(historyRightPaneTypeText),
    ).toEqual([
      'HistoryRightPaneType.none',
      'HistoryRightPaneType.monthDetail',
      'HistoryRightPaneType.tradeDetail',
      'HistoryRightPaneType.add',
      'HistoryRightPaneType.edit',
    ]);
  });
});

describe('returnFromHistoryForm', () => {
  // The last row fixes the order of the checks: its entry has a parent, but with no month there is
  // nothing to list the session under, so the missing month wins.
  it.each<[string, HistoryRightPaneState, HistoryRightPaneState]>([
    [
      'an edited sub-entry returns to its session',
      state({ mode: 'edit', monthKey: '2024-03', entry: sub }),
      state({ mode: 'tradeDetail', monthKey: '2024-03', rootId: 'root-1' }),
    ],
    [
      'a new sub-entry returns to its session',
      state({ mode: 'add', monthKey: '2024-03', entry: subPrefill }),
      state({ mode: 'tradeDetail', monthKey: '2024-03', rootId: 'root-1' }),
    ],
    [
      'an edited root returns to the month',
      state({ mode: 'edit', monthKey: '2024-03', entry: root }),
      state({ mode: 'monthDetail', monthKey: '2024-03' }),
    ],
    [
      'a form without a month returns to nothing',
      state({ mode: 'edit', entry: sub }),
      initialHistoryRightPaneState,
    ],
  ])('%s', (_name, from, expected) => {
    // The form's state is passed as an argument and not set in the store, which starts at none.
    // What is compared is thus purely the operation the function chose to call.
    expect(run((c) => returnFromHistoryForm(c, from))).toEqual(expected);
  });
});
