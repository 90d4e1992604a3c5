/*
 * Checks the clock holder's default and its override, using a separate store per test so that a
 * chosen clock stays within its own.
 */
import { atom, createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clockProvider } from './clock';

afterEach(() => {
  vi.useRealTimers();
});

describe('clockProvider', () => {
  it('reads the system time by default', () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 31, 10, 15) });
    const now = createStore().get(clockProvider);
    expect(now()).toEqual(new Date(2025, 2, 31, 10, 15));
    // The same function is called again without a new `get`: it reads the time per call.
    vi.setSystemTime(new Date(2025, 3, 1, 9, 0));
    expect(now()).toEqual(new Date(2025, 3, 1, 9, 0));
  });

  it('gives a derived holder the clock a store was set to, and recomputes it when the clock changes', () => {
    const year = atom((get) => get(clockProvider)().getFullYear());
    const store = createStore();
    store.set(clockProvider, () => new Date(2024, 11, 31, 23, 59));
    expect(store.get(year)).toBe(2024);
    // Setting another clock invalidates `year`, which would otherwise keep its computed 2024.
    store.set(clockProvider, () => new Date(2025, 0, 1, 0, 0));
    expect(store.get(year)).toBe(2025);
    expect(createStore().get(clockProvider)).not.toBe(store.get(clockProvider));
  });
});
