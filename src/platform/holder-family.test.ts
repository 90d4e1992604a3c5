/*
 * Exercises the keyed atom family against real jotai stores. scaledFamily supplies a fresh family
 * whose members multiply one source atom by their key, along with a spy that records builds. Tests
 * subscribe and unsubscribe to move a member's watcher count, await a macrotask so that a pending
 * drop timer can fire, then compare atoms by identity: the same object was kept, a different one
 * was rebuilt. Calling the family can itself build a member, so the order of calls, unsubscribes
 * and awaits matters.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { holderFamily } from './holder-family';
import { macrotask } from './testing/macrotask';

/** A family of derived members over one source atom, counting how often a member is built. */
function scaledFamily() {
  const base = atom(10);
  const builds = vi.fn();
  const family = holderFamily({
    name: 'scaledProvider',
    member: (factor: number) => {
      // Runs only when the family has no member for the key, so the recorded calls show rebuilds
      // as well as first builds.
      builds(factor);
      return atom((get) => get(base) * factor);
    },
  });
  return { base, builds, family };
}

describe('holderFamily', () => {
  it('gives one member per key while it is watched, each computing over its own key', async () => {
    const { base, builds, family } = scaledFamily();
    const store = createStore();
    const unsubTwo = store.sub(family(2), () => {});
    const unsubThree = store.sub(family(3), () => {});
    // Mounting cleared the drop timers set when the members were built, so both are still listed
    // after this task.
    await macrotask();
    expect(family(2)).toBe(family(2));
    expect(family(2)).not.toBe(family(3));
    expect([store.get(family(2)), store.get(family(3))]).toEqual([20, 30]);
    store.set(base, 100);
    expect([store.get(family(2)), store.get(family(3))]).toEqual([200, 300]);
    // Changing the source from 10 to 100 recomputes the values but rebuilds no atom.
    expect(builds.mock.calls).toEqual([[2], [3]]);
    unsubTwo();
    unsubThree();
  });

  it('drops a member on a macrotask after its last watcher leaves, and builds it afresh on the next read', async () => {
    const { builds, family } = scaledFamily();
    const store = createStore();
    const first = family(2);
    const unsub = store.sub(first, () => {});
    unsub();
    expect(family(2)).toBe(first); // not yet: the drop waits for the next task
    await macrotask();
    const second = family(2);
    expect(second).not.toBe(first);
    expect(store.get(second)).toBe(20);
    expect(builds).toHaveBeenCalledTimes(2);
  });

  it('keeps a member through a remount within the same task', async () => {
    const { builds, family } = scaledFamily();
    const store = createStore();
    const first = family(2);
    let unsub = store.sub(first, () => {});
    unsub();
    // Finds the member still listed, and mounting it clears the timer the unsubscribe had set.
    unsub = store.sub(family(2), () => {});
    await macrotask();
    expect(family(2)).toBe(first);
    expect(builds).toHaveBeenCalledTimes(1);
    unsub();
  });

  it('drops one key without touching another that is still watched', async () => {
    const { family } = scaledFamily();
    const store = createStore();
    const two = family(2);
    const three = family(3);
    // Subscribes and leaves at once, so only key 2's own timer is pending.
    store.sub(two, () => {})();
    const unsubThree = store.sub(three, () => {});
    await macrotask();
    expect(family(2)).not.toBe(two);
    expect(family(3)).toBe(three);
    unsubThree();
  });

  it('keeps a member while another store still watches it', async () => {
    const { family } = scaledFamily();
    const [a, b] = [createStore(), createStore()];
    const member = family(2);
    const unsubA = a.sub(member, () => {});
    const unsubB = b.sub(member, () => {});
    // The watcher count spans stores: it falls from 2 to 1 here, and a drop is scheduled only at
    // 0.
    unsubA();
    await macrotask();
    expect(family(2)).toBe(member);
    unsubB();
    await macrotask();
    expect(family(2)).not.toBe(member);
  });

  it('drops a member that was only read, never watched', async () => {
    const { family } = scaledFamily();
    const read = family(2);
    // A plain read does not mount the atom, so the timer set at build still runs.
    expect(createStore().get(read)).toBe(20);
    await macrotask();
    expect(family(2)).not.toBe(read);
  });

  it('takes back a member whose first watcher comes after a task, as a slow concurrent render does', async () => {
    const { family } = scaledFamily();
    const store = createStore();
    const rendered = family(2);
    await macrotask();
    const unsub = store.sub(rendered, () => {});
    // The await unlisted the member and its mount put it back. A family(2) call between the two
    // would have built a new atom that keeps the key.
    expect(family(2)).toBe(rendered);
    unsub();
  });

  it('names members by the key’s text form and takes keys with the same text form as one', async () => {
    interface RangeKey {
      readonly start: Date | null;
      readonly preset: string;
    }
    const family = holderFamily({
      name: 'rangeProvider',
      keyText: (key: RangeKey) => `${key.start?.getTime()}|${key.preset}`,
      member: (key: RangeKey) => atom(() => key.preset),
    });
    const store = createStore();
    const member = family({ start: new Date(2024, 2, 1), preset: 'custom' });
    const unsub = store.sub(member, () => {});
    await macrotask();
    expect(member.debugLabel).toBe(`rangeProvider(${new Date(2024, 2, 1).getTime()}|custom)`);
    expect(family({ start: new Date(2024, 2, 1), preset: 'custom' })).toBe(member);
    // Optional chaining turns the null start into undefined, which the template writes out as
    // text.
    expect(family({ start: null, preset: 'all' }).debugLabel).toBe('rangeProvider(undefined|all)');
    expect(scaledFamily().family(2).debugLabel).toBe('scaledProvider(2)');
    unsub();
  });

  it('refuses an object key without a text form at compile time', () => {
    // @ts-expect-error two fresh key objects would never find the same member
    const family = holderFamily({
      name: 'monthProvider',
      member: (key: { month: string }) => atom(key.month),
    });
    // Creating a family builds no member, so this passes at run time; the compile error expected
    // above is the real check.
    expect(family).toBeTypeOf('function');
  });
});
