import { atom } from 'jotai';

/** Gives the current local date and time. */
export type Clock = () => Date;

const systemClock: Clock = () => new Date();

// A function held in a plain atom would be taken for a read function, so it travels in a box.
const chosenClock = atom<{ readonly now: Clock } | null>(null);

/**
 * The one source of "now" for derived holders: `get(clockProvider)()` when they compute. The
 * system clock unless a test sets another (`store.set(clockProvider, () => fixedDate)`). Reading
 * it does not make a holder recompute as time passes; the holder's other sources do.
 */
export const clockProvider = atom(
  (get): Clock => get(chosenClock)?.now ?? systemClock,
  (_get, set, next: Clock) => set(chosenClock, { now: next }),
);
clockProvider.debugLabel = 'clockProvider';
