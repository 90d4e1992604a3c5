import { atom, type Setter, type WritableAtom } from 'jotai';

/** How many trading maxims the insights card has. */
export const maximCount = 8;

/** A uniform number in [0, 1): `Math.random` in the app, a pinned one in tests. */
export type RandomSource = () => number;

/**
 * The random source the maxim draw uses; a test store puts a pinned one in place. Held in a record
 * because an atom given a bare function would take it as its read function.
 */
export const insightsRandomSourceProvider = atom<{ readonly next: RandomSource }>({ next: Math.random });
insightsRandomSourceProvider.debugLabel = 'insightsRandomSourceProvider';

/** A maxim number from 1 to 8: floor(random × 8) + 1. */
export function drawMaximNumber(random: RandomSource): number {
  return Math.floor(random() * maximCount) + 1;
}

/** The maxim to show for a held number: anything outside 1 to 8 shows the first. */
export function shownMaximNumber(held: number): number {
  return Number.isInteger(held) && held >= 1 && held <= maximCount ? held : 1;
}

export interface InsightsController {
  /** Shows the maxim of this number. */
  set(number: number): void;
  /** Draws a new number; it may repeat the one shown. */
  redraw(): void;
}

type Lifecycle = 'mount' | 'unmount';

/** The shown maxim number; `store.set(insightsControllerProvider.notifier)` gives the controller. */
export interface InsightsHolder extends WritableAtom<number, [Lifecycle], void> {
  readonly notifier: WritableAtom<null, [], InsightsController>;
}

interface Runtime {
  mounted: boolean;
  dropTimer: ReturnType<typeof setTimeout> | undefined;
}

// Bumped on every drop, so the first draw runs again on the next read.
const generationAtom = atom(0);
// The number drawn on the first read of a generation: a derived atom is computed once per store and
// kept while its inputs stay the same, so each store draws its own number, at once on first render.
const firstDrawAtom = atom((get) => {
  get(generationAtom);
  return drawMaximNumber(get(insightsRandomSourceProvider).next);
});
const chosenAtom = atom<number | null>(null);
const runtimeAtom = atom<Runtime>(() => ({ mounted: false, dropTimer: undefined }));

// Dropped when unwatched: the reset waits a macrotask, and a watcher arriving before it (a remount
// within one commit, a layout flip) cancels it.
const scheduleDrop = (runtime: Runtime, set: Setter) => {
  clearTimeout(runtime.dropTimer);
  runtime.dropTimer = setTimeout(() => {
    runtime.dropTimer = undefined;
    if (runtime.mounted) return;
    set(chosenAtom, null);
    set(generationAtom, (g) => g + 1);
  }, 0);
};

const holder = atom(
  (get) => get(chosenAtom) ?? get(firstDrawAtom),
  (get, set, action: Lifecycle) => {
    const runtime = get(runtimeAtom);
    runtime.mounted = action === 'mount';
    if (runtime.mounted) {
      clearTimeout(runtime.dropTimer);
      runtime.dropTimer = undefined;
    } else {
      scheduleDrop(runtime, set);
    }
  },
);
holder.onMount = (dispatch) => {
  dispatch('mount');
  return () => dispatch('unmount');
};
holder.debugLabel = 'insightsControllerProvider';

const notifier = atom(null, (get, set): InsightsController => {
  const runtime = get(runtimeAtom);
  const choose = (number: number) => {
    set(chosenAtom, number);
    if (!runtime.mounted) scheduleDrop(runtime, set);
  };
  return {
    set: choose,
    redraw: () => choose(drawMaximNumber(get(insightsRandomSourceProvider).next)),
  };
});
notifier.debugLabel = 'insightsControllerProvider.notifier';

/**
 * The number of the maxim shown: drawn on the first read in a store and on every tap; dropped when
 * nothing watches it, so a rebuilt home list shows a newly drawn maxim.
 */
export const insightsControllerProvider: InsightsHolder = Object.assign(holder, { notifier });
