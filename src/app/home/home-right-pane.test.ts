/*
 * Checks the detail pane's state in three steps: the controller's operations, the place a closed
 * form returns to, and the key that tells one pane child from another. Each test that changes
 * state makes its own store, so no mode or selection carries over between cases. The pure
 * functions get hand-built states, while the controller is driven through the store as the app
 * does it.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import {
  homeRightPaneProvider,
  homeRightPaneTypes,
  homeRightPaneTypeText,
  initialHomeRightPaneState,
  paneReturnId,
  paneSwitcherKey,
  returnFromForm,
  type HomeRightPaneController,
  type HomeRightPaneState,
} from './home-right-pane';
import { entryOf } from '../../store/testing/entry-fixture';
import { macrotask } from '../../platform/testing/macrotask';

/**
 * These three cover the cases `paneReturnId` tells apart: an entry without a parent, a saved
 * sub-entry under it, and a prefill that knows its parent before it has an id of its own.
 */
const root = entryOf({ id: 'root-1' });
const sub = entryOf({ id: 'sub-1', parentId: 'root-1', isLong: false });
const subPrefill = entryOf({ id: '', parentId: 'root-1', isLong: false });

/**
 * Lays the given fields over the initial state, so a case names just what differs and the others
 * are expected to be null.
 */
const state = (fields: Partial<HomeRightPaneState>): HomeRightPaneState => ({
  ...initialHomeRightPaneState,
  ...fields,
});

describe('HomeRightPaneType', () => {
  it('lists none first and detail second, with the enumeration text form', () => {
    // The array is written out by hand beside the constant object, so its order is pinned here and
    // does not follow from the object's keys.
    expect(homeRightPaneTypes).toEqual(['none', 'detail', 'add', 'edit']);
    expect(homeRightPaneTypes.map(homeRightPaneTypeText)).toEqual([
      'HomeRightPaneType.none',
      'HomeRightPaneType.detail',
      'HomeRightPaneType.add',
      'HomeRightPaneType.edit',
    ]);
  });
});

describe('HomeRightPaneController', () => {
  // Runs the operations on a fresh store and returns the state they leave, read through the public
  // provider and not through the controller.
  const run = (ops: (c: HomeRightPaneController) => void) => {
    const store = createStore();
    ops(store.set(homeRightPaneProvider.notifier));
    return store.get(homeRightPaneProvider);
  };

  it('starts with nothing shown', () => {
    // The expected value is spelled out instead of using `initialHomeRightPaneState`, so a change
    // to that constant shows up here.
    expect(createStore().get(homeRightPaneProvider)).toEqual({ mode: 'none', selectedId: null, entry: null });
  });

  // The two-step cases use the comma operator to run both calls in order. Each second call must
  // clear the field the first one filled: `edit(sub)` sets `entry`, and `detail('root-2')` has to
  // put it back to null.
  it.each<[string, (c: HomeRightPaneController) => void, HomeRightPaneState]>([
    ['detail', (c) => c.detail('root-1'), state({ mode: 'detail', selectedId: 'root-1' })],
    ['add without a prefill', (c) => c.add(), state({ mode: 'add' })],
    ['add with a prefill', (c) => c.add(subPrefill), state({ mode: 'add', entry: subPrefill })],
    ['edit', (c) => c.edit(sub), state({ mode: 'edit', entry: sub })],
    // Every operation replaces the whole state: nothing of the previous one leaks through.
    [
      'detail after edit',
      (c) => (c.edit(sub), c.detail('root-2')),
      state({ mode: 'detail', selectedId: 'root-2' }),
    ],
    ['add after detail', (c) => (c.detail('root-1'), c.add()), state({ mode: 'add' })],
    ['none after edit', (c) => (c.edit(sub), c.none()), initialHomeRightPaneState],
  ])('%s', (_name, ops, expected) => {
    const result = run(ops);
    expect(result).toEqual(expected);
    // `toEqual` does not look at frozenness, so it is checked apart. Holders of a state may rely
    // on it never changing under them.
    expect(Object.isFrozen(result)).toBe(true);
  });

  it('is kept with no watcher: a later read in the same store sees the last state', async () => {
    const store = createStore();
    // Subscribing and leaving again takes the atom through a full mount and unmount, which a plain
    // read would not do.
    const unsub = store.sub(homeRightPaneProvider, () => {});
    store.set(homeRightPaneProvider.notifier).detail('root-1');
    unsub();
    // Gives any cleanup deferred to a later task time to run before the read, so a state dropped
    // late would be noticed.
    await macrotask();
    expect(store.get(homeRightPaneProvider).selectedId).toBe('root-1');
  });
});

describe('paneReturnId', () => {
  // An edit falls back from `parentId` to the entry's own id, so `sub` and `root` both give
  // 'root-1'. An add has no such fallback: `root` as a prefill gives null, since its own id is no
  // session to return to.
  it.each<[string, HomeRightPaneState, string | null]>([
    ['edit of a sub-entry goes to its parent', state({ mode: 'edit', entry: sub }), 'root-1'],
    ['edit of a root goes to the root itself', state({ mode: 'edit', entry: root }), 'root-1'],
    ['add of a prefilled sub-entry goes to its session', state({ mode: 'add', entry: subPrefill }), 'root-1'],
    ['add of a new session goes nowhere', state({ mode: 'add' }), null],
    ['add with a prefill that has no parent goes nowhere', state({ mode: 'add', entry: root }), null],
    ['detail has none', state({ mode: 'detail', selectedId: 'root-1' }), null],
    ['none has none', initialHomeRightPaneState, null],
  ])('%s', (_name, given, expected) => {
    expect(paneReturnId(given)).toBe(expected);
  });

  it.each<[string | null, HomeRightPaneState]>([
    ['root-1', state({ mode: 'detail', selectedId: 'root-1' })],
    [null, initialHomeRightPaneState],
  ])('closing a form with return id %s', (returnId, expected) => {
    const store = createStore();
    const controller = store.set(homeRightPaneProvider.notifier);
    // Starts from an open form, so that the null case has to clear something; on an untouched
    // store it would pass without any call.
    controller.edit(sub);
    returnFromForm(controller, returnId);
    expect(store.get(homeRightPaneProvider)).toEqual(expected);
  });
});

describe('paneSwitcherKey', () => {
  // The key takes `selectedId` first, then the entry's id, then 'none'. `??` gives way to null and
  // undefined alone, so a prefill's id enters the key as it is, and 'none' means that neither a
  // selection nor an entry is present.
  it.each<[HomeRightPaneState, string]>([
    [initialHomeRightPaneState, 'HomeRightPaneType.none_none'],
    [state({ mode: 'detail', selectedId: 'root-1' }), 'HomeRightPaneType.detail_root-1'],
    [state({ mode: 'add' }), 'HomeRightPaneType.add_none'],
    [state({ mode: 'add', entry: subPrefill }), 'HomeRightPaneType.add_'],
    [state({ mode: 'edit', entry: sub }), 'HomeRightPaneType.edit_sub-1'],
  ])('%o → %s', (given, expected) => {
    expect(paneSwitcherKey(given)).toBe(expected);
  });

  it('an add tapped twice gives the same key, another session another one', () => {
    const store = createStore();
    const controller = store.set(homeRightPaneProvider.notifier);
    controller.add();
    const first = store.get(homeRightPaneProvider);
    controller.add();
    const second = store.get(homeRightPaneProvider);
    // Each operation builds a new object, so identity changes even when the content does not. The
    // pane child therefore has to be compared by key: both adds give 'HomeRightPaneType.add_none'.
    expect(second).not.toBe(first);
    expect(paneSwitcherKey(second)).toBe(paneSwitcherKey(first));
    controller.detail('a');
    const a = paneSwitcherKey(store.get(homeRightPaneProvider));
    controller.detail('b');
    // The mode is the same for both sessions, so the selected id alone has to make the keys
    // differ.
    expect(paneSwitcherKey(store.get(homeRightPaneProvider))).not.toBe(a);
  });
});
