/*
 * Checks that overlapping calls share one promise and that a settled run, fulfilled or rejected,
 * makes way for a new one.
 */
import { describe, expect, it } from 'vitest';
import { singleFlight } from './single-flight';

describe('singleFlight', () => {
  it('joins a call made while a run is under way, and runs anew once it has settled', async () => {
    let runs = 0;
    let finish: () => void = () => undefined;
    const task = singleFlight(() => {
      runs += 1;
      return new Promise<void>((resolve) => (finish = resolve));
    });
    const first = task();
    expect(task()).toBe(first);
    // The run starts on a microtask, so this wait lets it replace `finish` first. Without it the
    // no-op would be called and `first` would never settle.
    await Promise.resolve();
    finish();
    await first;
    const third = task();
    expect(third).not.toBe(first);
    await Promise.resolve();
    finish();
    await third;
    expect(runs).toBe(2);
  });

  it('lets the next call run again after a run that failed, even at once', async () => {
    let runs = 0;
    const task = singleFlight(() => {
      // Counting before the throw shows in the message which run failed.
      runs += 1;
      throw new Error(`run ${runs} failed`);
    });
    await expect(task()).rejects.toThrow('run 1 failed');
    await expect(task()).rejects.toThrow('run 2 failed');
  });
});
