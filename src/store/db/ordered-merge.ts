/**
 * How a list kept in one order changes when some of its places leave and some new items (in the
 * same order among themselves) merge in: the runs of the old list that stay, each followed by the
 * new item that comes right after it. Worked out in O(changes × log n), so a patch of a long list
 * costs block copies rather than a walk that looks at every item.
 */
export interface MergePlan {
  /** Triples: old run start, old run end (exclusive), then the new item placed after it or -1. */
  readonly steps: readonly number[];
  /** The old list's places that leave, ascending. */
  readonly leaving: readonly number[];
  /** Where each new item lands in the merged list, ascending. */
  readonly addedAt: readonly number[];
  /** The merged list's length. */
  readonly length: number;
}

/**
 * The plan for a list of `oldLength` items from which the places `leaving` (ascending, distinct)
 * go and into which `addedCount` items merge. `addedBefore(a, i)` tells whether new item `a` sorts
 * before old item `i`; no new item sorts equal to an item that stays.
 */
export function mergePlan(
  oldLength: number,
  leaving: readonly number[],
  addedCount: number,
  addedBefore: (added: number, old: number) => boolean,
): MergePlan {
  const steps: number[] = [];
  const addedAt: number[] = [];
  let length = 0;
  let from = 0;
  let leave = 0;
  let added = 0;
  for (;;) {
    const end = leave < leaving.length ? (leaving[leave] as number) : oldLength;
    // Every new item that sorts before the place that ends this run belongs inside the run.
    while (added < addedCount && (end === oldLength || addedBefore(added, end))) {
      let low = from;
      let high = end;
      while (low < high) {
        const middle = (low + high) >>> 1;
        if (addedBefore(added, middle)) high = middle;
        else low = middle + 1;
      }
      steps.push(from, low, added);
      length += low - from + 1;
      addedAt.push(length - 1);
      from = low;
      added += 1;
    }
    steps.push(from, end, -1);
    length += end - from;
    if (end === oldLength) break;
    from = end + 1;
    leave += 1;
  }
  return { steps, leaving, addedAt, length };
}

/** The places of `keys` in a list sorted ascending by `keyAt`, ascending; keys not there are skipped. */
export function placesOfKeys(
  length: number,
  keyAt: (index: number) => number,
  keys: Iterable<number>,
): number[] {
  const places: number[] = [];
  for (const key of keys) {
    let low = 0;
    let high = length - 1;
    while (low <= high) {
      const middle = (low + high) >>> 1;
      const value = keyAt(middle);
      if (value === key) {
        places.push(middle);
        break;
      }
      if (value < key) low = middle + 1;
      else high = middle - 1;
    }
  }
  places.sort((a, b) => a - b);
  return places.filter((place, index) => index === 0 || places[index - 1] !== place);
}

/** Runs past which a merge copies item by item: the runs then are short and many. */
const manyRuns = 64;

/**
 * The merged list: the old list's staying runs copied over as blocks, the new items between
 * them. A patch that puts every new item where an old one left (an edit) copies the list in one
 * go and writes the new items in.
 */
export function mergedList<T>(plan: MergePlan, old: readonly T[], added: readonly T[]): T[] {
  const { steps, addedAt } = plan;
  if (plan.length === old.length && sameNumbers(addedAt, plan.leaving)) {
    const merged = old.slice();
    addedAt.forEach((place, index) => (merged[place] = added[index] as T));
    return merged;
  }
  if (steps.length / 3 <= manyRuns) {
    const pieces: (readonly T[])[] = [];
    for (let step = 0; step < steps.length; step += 3) {
      const from = steps[step] as number;
      const to = steps[step + 1] as number;
      const item = steps[step + 2] as number;
      if (to > from) pieces.push(from === 0 && to === old.length ? old : old.slice(from, to));
      if (item >= 0) pieces.push([added[item] as T]);
    }
    const [first = [], ...rest] = pieces;
    return first.concat(...rest);
  }
  const merged = new Array<T>(plan.length);
  let to = 0;
  for (let step = 0; step < steps.length; step += 3) {
    const end = steps[step + 1] as number;
    for (let from = steps[step] as number; from < end; from += 1) merged[to++] = old[from] as T;
    const item = steps[step + 2] as number;
    if (item >= 0) merged[to++] = added[item] as T;
  }
  return merged;
}

function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}
