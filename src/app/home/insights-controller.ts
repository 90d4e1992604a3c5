import { atom } from 'jotai';
import { plainHolder, type PlainHolder } from '../../platform/plain-holder';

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

/**
 * The number of the maxim shown: drawn on the first read in a store (so each store draws its own)
 * and on every tap; dropped when nothing watches it, so a rebuilt home list shows a newly drawn
 * maxim. `store.set(insightsControllerProvider.notifier)` gives the controller.
 */
export const insightsControllerProvider: PlainHolder<number, InsightsController> = plainHolder({
  name: 'insightsControllerProvider',
  initial: (get) => drawMaximNumber(get(insightsRandomSourceProvider).next),
  controller: (setValue, _value, get) => ({
    set: setValue,
    redraw: () => setValue(drawMaximNumber(get(insightsRandomSourceProvider).next)),
  }),
});
