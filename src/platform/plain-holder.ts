import { atom, type Getter, type Setter, type WritableAtom } from 'jotai';

type Lifecycle = 'mount' | 'unmount';

/**
 * A synchronous state holder with a controller that is dropped when nothing watches it: its value
 * goes back to its initial one. `store.set(holder.notifier)` gives the controller.
 */
export interface PlainHolder<T, C> extends WritableAtom<T, [Lifecycle], void> {
  readonly notifier: WritableAtom<null, [], C>;
}

export interface PlainHolderOptions<T, C> {
  /** The holder's name, as the system names it (used as the debug label). */
  readonly name: string;
  /** The value of a fresh holder: computed on its first read, and again after each drop. */
  readonly initial: (get: Getter) => T;
  /** Builds the controller over a setter of the value and a getter of it. */
  readonly controller: (setValue: (value: T) => void, value: () => T, get: Getter) => C;
  /** Lets go of what the dropped value holds (an open connection, say), once the drop has run. */
  readonly dispose?: (value: T) => void;
}

interface Runtime {
  mounted: boolean;
  dropTimer: ReturnType<typeof setTimeout> | undefined;
}

export function plainHolder<T, C>(options: PlainHolderOptions<T, C>): PlainHolder<T, C> {
  // Bumped on every drop, so the initial value is computed again on the next read.
  const generationAtom = atom(0);
  const initialAtom = atom((get) => {
    get(generationAtom);
    return options.initial(get);
  });
  const chosenAtom = atom<{ readonly value: T } | null>(null);
  // One runtime per store: an atom without dependencies is read once per store and kept.
  const runtimeAtom = atom<Runtime>(() => ({ mounted: false, dropTimer: undefined }));

  // The reset waits a macrotask, and a watcher arriving before it (a remount within one commit, a
  // layout flip) cancels it.
  const scheduleDrop = (runtime: Runtime, get: Getter, set: Setter) => {
    clearTimeout(runtime.dropTimer);
    runtime.dropTimer = setTimeout(() => {
      runtime.dropTimer = undefined;
      if (runtime.mounted) return;
      const dropped = options.dispose === undefined ? undefined : { value: read(get) };
      set(chosenAtom, null);
      set(generationAtom, (g) => g + 1);
      if (dropped !== undefined) options.dispose?.(dropped.value);
    }, 0);
  };

  const read = (get: Getter): T => {
    const chosen = get(chosenAtom);
    return chosen === null ? get(initialAtom) : chosen.value;
  };

  const holder = atom(read, (get, set, action: Lifecycle) => {
    const runtime = get(runtimeAtom);
    runtime.mounted = action === 'mount';
    if (runtime.mounted) {
      clearTimeout(runtime.dropTimer);
      runtime.dropTimer = undefined;
    } else {
      scheduleDrop(runtime, get, set);
    }
  });
  holder.onMount = (dispatch) => {
    dispatch('mount');
    return () => dispatch('unmount');
  };
  holder.debugLabel = options.name;

  const notifier = atom(null, (get, set): C => {
    const runtime = get(runtimeAtom);
    const setValue = (value: T) => {
      set(chosenAtom, { value });
      if (!runtime.mounted) scheduleDrop(runtime, get, set);
    };
    return options.controller(setValue, () => read(get), get);
  });
  notifier.debugLabel = `${options.name}.notifier`;
  return Object.assign(holder, { notifier });
}
