import { atom, type Getter, type WritableAtom } from 'jotai';

/**
 * A holder of a controller alone, with no value of its own: `store.set(holder)` gives the
 * controller, built on first use with the store's getter and kept for the whole run, one per
 * store. The controller reads the holders it needs (the database) through `get` at each call.
 */
export type KeptController<C> = WritableAtom<null, [], C>;

export function keptController<C>(build: (get: Getter) => C): KeptController<C> {
  // One slot per store: an atom without dependencies is read once per store and kept.
  const slot = atom<{ controller: C | undefined }>(() => ({ controller: undefined }));
  const holder = atom(null, (get): C => {
    const kept = get(slot);
    kept.controller ??= build(get);
    return kept.controller;
  });
  return holder;
}
