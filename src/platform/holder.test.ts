/*
 * Checks how a controller holder is built, dropped and rebuilt in real jotai stores. counterHolder
 * makes a holder whose controller publishes 0 when built and adds one per bump, with spies on
 * builds and disposals. Tests subscribe to mount it, reach the controller through the notifier,
 * and await a macrotask so that a scheduled drop can run.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { asyncData } from './async-value';
import { controllerHolder } from './holder';
import { macrotask } from './testing/macrotask';

function counterHolder(keepAlive: boolean) {
  const builds = vi.fn();
  const disposes = vi.fn();
  const holder = controllerHolder<number, { bump(): void }>({
    name: 'counterProvider',
    keepAlive,
    build: (ctx) => {
      builds();
      ctx.setValue(asyncData(0));
      ctx.onDispose(disposes);
      return {
        bump: () => {
          const now = ctx.value();
          // A bump while the value is still loading publishes 0 instead of counting.
          ctx.setValue(asyncData(now.status === 'data' ? now.value + 1 : 0));
        },
      };
    },
  });
  return { holder, builds, disposes };
}

describe('controllerHolder', () => {
  it('builds on the first watcher and keeps one controller per store', () => {
    const { holder, builds } = counterHolder(false);
    const store = createStore();
    // Reading the value does not build the controller; mounting or the notifier does.
    expect(store.get(holder).status).toBe('loading');
    const unsub = store.sub(holder, () => {});
    store.set(holder.notifier).bump();
    expect(store.get(holder)).toEqual(asyncData(1));
    expect(createStore().get(holder).status).toBe('loading');
    expect(builds).toHaveBeenCalledTimes(1);
    unsub();
  });

  it('drops on a macrotask after the last watcher leaves, unless one comes back first', async () => {
    const { holder, builds, disposes } = counterHolder(false);
    const store = createStore();
    let unsub = store.sub(holder, () => {});
    store.set(holder.notifier).bump();
    unsub();
    unsub = store.sub(holder, () => {}); // a remount within the same task keeps the value
    await macrotask();
    expect(store.get(holder)).toEqual(asyncData(1));
    unsub();
    await macrotask();
    expect(disposes).toHaveBeenCalledTimes(1);
    // The drop reset the value to loading, and the next subscription starts again from 0, not 1.
    expect(store.get(holder).status).toBe('loading');
    store.sub(holder, () => {});
    expect(builds).toHaveBeenCalledTimes(2);
    expect(store.get(holder)).toEqual(asyncData(0));
  });

  it('a kept holder survives having no watchers', async () => {
    const { holder, disposes } = counterHolder(true);
    const store = createStore();
    const unsub = store.sub(holder, () => {});
    store.set(holder.notifier).bump();
    unsub();
    await macrotask();
    expect(disposes).not.toHaveBeenCalled();
    expect(store.get(holder)).toEqual(asyncData(1));
  });

  it('a watched derived atom keeps its source holder built', async () => {
    const { holder, builds } = counterHolder(false);
    const doubled = atom((get) => {
      const v = get(holder);
      return v.status === 'data' ? v.value * 2 : null;
    });
    const store = createStore();
    // Mounting the derived atom mounts the holder it reads, which builds the controller; one bump
    // gives 1, doubled to 2.
    store.sub(doubled, () => {});
    store.set(holder.notifier).bump();
    await macrotask();
    expect(store.get(doubled)).toBe(2);
    expect(builds).toHaveBeenCalledTimes(1);
  });

  it('a controller taken without watchers is dropped afterwards, and its late writes are ignored', async () => {
    const { holder, disposes } = counterHolder(false);
    const store = createStore();
    // With nothing mounted, the notifier builds the controller and schedules its drop straight
    // away.
    const controller = store.set(holder.notifier);
    await macrotask();
    expect(disposes).toHaveBeenCalledTimes(1);
    // This controller's context belongs to generation 0 and the drop moved the holder to 1, so its
    // setValue does nothing.
    controller.bump();
    expect(store.get(holder).status).toBe('loading');
  });
});
