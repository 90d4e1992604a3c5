import { atom, type Atom } from 'jotai';
import { atomFamily } from 'jotai-family';

type Primitive = string | number | boolean | bigint | null | undefined;

interface FamilyOptionsBase<K, V> {
  /** The family's name, as the system names it; a member is labelled `${name}(${keyText})`. */
  readonly name: string;
  /** The member of one key, usually a derived atom: `(key) => atom((get) => compute(get(a), key))`. */
  readonly member: (key: K) => Atom<V>;
}

/**
 * A primitive key may give its text form (`String(key)` when absent); an object key must, and two
 * keys with the same text form are the same member, so a caller can build a fresh key object on
 * every render.
 */
export type HolderFamilyOptions<K, V> = FamilyOptionsBase<K, V> &
  ([K] extends [Primitive]
    ? { readonly keyText?: (key: K) => string }
    : { readonly keyText: (key: K) => string });

/** The member of a key: the same atom while anything watches it, built afresh after it was dropped. */
export type HolderFamily<K, V> = (key: K) => Atom<V>;

type Lifecycle = 'mount' | 'unmount';

interface Slot<K> {
  readonly key: K;
  readonly text: string;
}

interface Runtime {
  /** The stores in which the member is mounted. */
  watchers: number;
  dropTimer: ReturnType<typeof setTimeout> | undefined;
  /** True while the family hands out this member for its key. */
  listed: boolean;
}

/**
 * A family of holders keyed by an argument, "dropped when unwatched" like the controller holders:
 * a member leaves the family on a macrotask after the last watcher (in any store) leaves, and a
 * watcher arriving before it (a React remount within one commit) keeps it. So the members of
 * months or ranges looked at once don't pile up, and the next read of a dropped key computes anew.
 */
export function holderFamily<K, V>(options: HolderFamilyOptions<K, V>): HolderFamily<K, V> {
  const keyText: (key: K) => string = options.keyText ?? String;
  // A member being put back into the family by its own mount (see `watch`).
  let returning: Atom<V> | undefined;

  const build = (slot: Slot<K>): Atom<V> => {
    const inner = options.member(slot.key);
    const runtime: Runtime = { watchers: 0, dropTimer: undefined, listed: true };

    const scheduleDrop = () => {
      clearTimeout(runtime.dropTimer);
      runtime.dropTimer = setTimeout(() => {
        runtime.dropTimer = undefined;
        if (runtime.watchers > 0 || !runtime.listed) return;
        runtime.listed = false;
        members.remove(slot);
      }, 0);
    };

    const watch = (action: Lifecycle) => {
      if (action === 'unmount') {
        runtime.watchers -= 1;
        if (runtime.watchers === 0) scheduleDrop();
        return;
      }
      runtime.watchers += 1;
      clearTimeout(runtime.dropTimer);
      runtime.dropTimer = undefined;
      // A concurrent render can outlast a macrotask between reading the member and mounting it;
      // it comes back into the family unless its key has been built afresh meanwhile.
      if (!runtime.listed) {
        returning = member;
        try {
          runtime.listed = members(slot) === member;
        } finally {
          returning = undefined;
        }
      }
    };

    const member = atom(
      (get) => get(inner),
      (_get, _set, action: Lifecycle) => watch(action),
    );
    member.onMount = (dispatch) => {
      dispatch('mount');
      return () => dispatch('unmount');
    };
    member.debugLabel = `${options.name}(${slot.text})`;
    // A member read once (`store.get`) and never watched is dropped as well.
    scheduleDrop();
    return member;
  };

  const members = atomFamily<Slot<K>, Atom<V>>(
    (slot) => returning ?? build(slot),
    (a, b) => a.text === b.text,
  );

  // The writable wrapper is handed out read-only: its lifecycle writes belong to `onMount`.
  return (key: K) => members({ key, text: keyText(key) });
}
