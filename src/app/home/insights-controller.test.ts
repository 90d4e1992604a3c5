/*
 * Tests how the number of the shown maxim is drawn, bounded and kept. The two pure functions are
 * checked at their edges; the provider is then run in stores whose random source is pinned, so
 * each draw is known in advance. The lifetime cases depend on when the last watcher leaves and
 * whether a task passes before the next one comes.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import {
  drawMaximNumber,
  insightsControllerProvider,
  insightsRandomSourceProvider,
  shownMaximNumber,
} from './insights-controller';
import { tradingMaxims } from './trading-maxims';
import { macrotask } from '../../platform/testing/macrotask';

describe('drawMaximNumber', () => {
  // The edges of the eight equal slices: 0.124999 × 8 is just under 1 and floors to 0, giving 1,
  // while 0.125 × 8 is exactly 1, giving 2.
  it.each([
    [0, 1],
    [0.124999, 1],
    [0.125, 2],
    [0.5, 5],
    [0.999999, 8],
  ])('random %f draws %i', (random, expected) => {
    expect(drawMaximNumber(() => random)).toBe(expected);
  });
});

describe('shownMaximNumber', () => {
  it.each([
    [1, 1],
    [8, 8],
    [0, 1],
    [9, 1],
    [-3, 1],
    [2.5, 1],
    [Number.NaN, 1],
  ])('held %d shows maxim %i', (held, shown) => {
    expect(shownMaximNumber(held)).toBe(shown);
  });

  // `maximCount` is a constant of its own, not taken from the list's length, so this is what keeps
  // the two in step.
  it('every number of the draw has a maxim', () => {
    expect(tradingMaxims).toHaveLength(8);
  });
});

describe('insightsControllerProvider', () => {
  // The source must be in place before the provider is first read, as that read already draws. The
  // draws are handed out in order and start over at the end.
  const pinnedStore = (...draws: number[]) => {
    const store = createStore();
    let next = 0;
    store.set(insightsRandomSourceProvider, { next: () => draws[next++ % draws.length] ?? 0 });
    return store;
  };

  it('draws on first watch and again on each redraw, through the store’s random source', () => {
    const store = pinnedStore(0.3, 0.9);
    const unsub = store.sub(insightsControllerProvider, () => {});
    expect(store.get(insightsControllerProvider)).toEqual(3);
    // A second read must not draw: a further draw would take 0.9 and give 8 instead of 3.
    expect(store.get(insightsControllerProvider)).toEqual(3);
    store.set(insightsControllerProvider.notifier).redraw();
    expect(store.get(insightsControllerProvider)).toEqual(8);
    unsub();
  });

  it('each store draws its own number', () => {
    const a = pinnedStore(0);
    const b = pinnedStore(0.99);
    const unsubs = [a.sub(insightsControllerProvider, () => {}), b.sub(insightsControllerProvider, () => {})];
    expect(a.get(insightsControllerProvider)).toEqual(1);
    expect(b.get(insightsControllerProvider)).toEqual(8);
    unsubs.forEach((u) => u());
  });

  // The first watch draws 0.1, giving 1, and the redraw takes 0.6: floor(4.8) + 1 = 5. Had the
  // value been dropped in between, the next draw would wrap round to 0.1 and show 1.
  it('keeps a tapped number across a remount within one task (a layout flip)', async () => {
    const store = pinnedStore(0.1, 0.6);
    let unsub = store.sub(insightsControllerProvider, () => {});
    store.set(insightsControllerProvider.notifier).redraw();
    unsub();
    unsub = store.sub(insightsControllerProvider, () => {});
    await macrotask();
    expect(store.get(insightsControllerProvider)).toBe(5);
    unsub();
  });

  it('is drawn anew after nothing watched it', async () => {
    const store = pinnedStore(0.1, 0.6);
    let unsub = store.sub(insightsControllerProvider, () => {});
    expect(store.get(insightsControllerProvider)).toEqual(1);
    unsub();
    // Without this wait the new watcher would arrive within the same task and still find the old
    // number.
    await macrotask();
    unsub = store.sub(insightsControllerProvider, () => {});
    expect(store.get(insightsControllerProvider)).toEqual(5);
    unsub();
  });
});
