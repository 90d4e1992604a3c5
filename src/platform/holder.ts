import { atom, useStore, type Atom, type Getter, type Setter, type WritableAtom } from 'jotai';
import { useCallback } from 'react';
import { asyncLoading, type AsyncValue } from './async-value';

/** What a controller sees of its holder and of the store it lives in. */
export interface HolderContext<T> {
  /** Reads another holder or atom through the store. */
  readonly get: Getter;
  /** Writes another atom through the store. */
  readonly set: Setter;
  /** This holder's current value. */
  value(): AsyncValue<T>;
  /** Replaces this holder's value; ignored once the holder has been dropped. */
  setValue(next: AsyncValue<T>): void;
  /** Runs when the holder is dropped (nothing watched it), before it is built again. */
  onDispose(cleanup: () => void): void;
  /** False once this build has been dropped: late async work checks it before publishing. */
  isAlive(): boolean;
}

/**
 * A named asynchronous state holder with a controller, as the journal's holders are: watching it
 * (a React hook or a mounted derived atom) builds the controller; the value is an `AsyncValue`.
 */
export interface Holder<T, C> extends WritableAtom<AsyncValue<T>, [HolderAction], void> {
  /** `store.set(holder.notifier)` gives the controller, building it if needed. */
  readonly notifier: WritableAtom<null, [], C>;
}

type HolderAction = 'mount' | 'unmount';

interface Runtime<T, C> {
  controller: C | undefined;
  disposers: (() => void)[];
  mounted: boolean;
  dropTimer: ReturnType<typeof setTimeout> | undefined;
  generation: number;
  ctx: HolderContext<T> | undefined;
}

export interface HolderOptions<T, C> {
  /** The holder's name, as the system names it (used as the debug label). */
  readonly name?: string;
  /** Kept for the whole run once built, or dropped when nothing watches it. */
  readonly keepAlive: boolean;
  /** Builds the controller; it starts loading and publishes through `ctx.setValue`. */
  readonly build: (ctx: HolderContext<T>) => C;
}

export function controllerHolder<T, C>(options: HolderOptions<T, C>): Holder<T, C> {
  const valueAtom = atom<AsyncValue<T>>(asyncLoading<T>());
  // One mutable runtime per store: an atom without dependencies is read once per store and kept.
  const runtimeAtom = atom<Runtime<T, C>>(() => ({
    controller: undefined,
    disposers: [],
    mounted: false,
    dropTimer: undefined,
    generation: 0,
    ctx: undefined,
  }));

  const drop = (rt: Runtime<T, C>, set: Setter) => {
    rt.generation += 1;
    const disposers = rt.disposers;
    rt.disposers = [];
    rt.controller = undefined;
    rt.ctx = undefined;
    for (const dispose of disposers.reverse()) {
      try {
        dispose();
      } catch (error) {
        console.error(`${options.name ?? 'holder'}: dispose failed:`, error);
      }
    }
    set(valueAtom, asyncLoading<T>());
  };

  // "Dropped when unwatched": the reset runs on a macrotask and a watcher arriving before it (a
  // React remount within one commit) cancels it, so the value survives a remount.
  const scheduleDrop = (rt: Runtime<T, C>, set: Setter) => {
    if (options.keepAlive || rt.controller === undefined) return;
    clearTimeout(rt.dropTimer);
    rt.dropTimer = setTimeout(() => {
      rt.dropTimer = undefined;
      if (!rt.mounted && rt.controller !== undefined) drop(rt, set);
    }, 0);
  };

  const ensureBuilt = (get: Getter, set: Setter, rt: Runtime<T, C>): C => {
    if (rt.controller !== undefined) return rt.controller;
    const generation = rt.generation;
    const ctx: HolderContext<T> = {
      get,
      set,
      value: () => get(valueAtom),
      setValue: (next) => {
        if (rt.generation === generation) set(valueAtom, next);
      },
      onDispose: (cleanup) => {
        if (rt.generation === generation) rt.disposers.push(cleanup);
        else cleanup();
      },
      isAlive: () => rt.generation === generation,
    };
    rt.ctx = ctx;
    const controller = options.build(ctx);
    if (rt.generation === generation) rt.controller = controller;
    return controller;
  };

  const notifier = atom(null, (get, set): C => {
    const rt = get(runtimeAtom);
    const controller = ensureBuilt(get, set, rt);
    if (!rt.mounted) scheduleDrop(rt, set);
    return controller;
  });

  const holder = atom(
    (get) => get(valueAtom),
    (get, set, action: HolderAction) => {
      const rt = get(runtimeAtom);
      if (action === 'mount') {
        rt.mounted = true;
        clearTimeout(rt.dropTimer);
        rt.dropTimer = undefined;
        ensureBuilt(get, set, rt);
      } else {
        rt.mounted = false;
        scheduleDrop(rt, set);
      }
    },
  );
  holder.onMount = (dispatch) => {
    dispatch('mount');
    return () => dispatch('unmount');
  };
  if (options.name !== undefined) {
    holder.debugLabel = options.name;
    notifier.debugLabel = `${options.name}.notifier`;
  }
  return Object.assign(holder, { notifier });
}

/** A getter of a holder's controller for event handlers: `const trades = useController(h); trades().addEntry(e)`. */
export function useController<T, C>(holder: Holder<T, C>): () => C {
  const store = useStore();
  return useCallback(() => store.set(holder.notifier), [store, holder]);
}

/** Marks a plain derived atom with the system's holder name. */
export function named<A extends Atom<unknown>>(name: string, value: A): A {
  value.debugLabel = name;
  return value;
}
