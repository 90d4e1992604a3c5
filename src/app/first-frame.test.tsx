/*
 * Drives the held launch screen through its two exits, the delayed release and the start-up error,
 * on a small page rebuilt before each test. The held element lives in a variable of the module
 * under test, so both tests call holdFirstFrame first to point it at the fresh page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdFirstFrame, releaseFirstFrameLater, showStartupError } from './first-frame';

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML =
    '<div id="launch-screen"><img src="/assets/images/logo.png" alt="" /></div><div id="root"></div>';
});
afterEach(() => vi.useRealTimers());

const launchScreen = () => document.getElementById('launch-screen');

describe('the held first frame', () => {
  it('is let through once, 500 ms after the release starts; a second release does nothing', async () => {
    holdFirstFrame();
    const first = releaseFirstFrameLater();
    // The async advance also lets promise callbacks run, which the removal needs: it sits two then
    // steps behind the timer, not in the timer itself.
    await vi.advanceTimersByTimeAsync(499);
    expect(launchScreen()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(launchScreen()).toBeNull();

    // Something that looks like a launch screen again is not the held one: it stays.
    document.body.insertAdjacentHTML('afterbegin', '<div id="launch-screen"></div>');
    const second = releaseFirstFrameLater();
    await vi.advanceTimersByTimeAsync(500);
    await second;
    expect(launchScreen()).not.toBeNull();
  });

  it('gives way to the error when start-up fails before the root view starts', () => {
    holdFirstFrame();
    showStartupError(new Error('Failed to fetch dynamically imported module'));
    expect(launchScreen()).toBeNull();
    const alert = document.querySelector('#root [role="alert"]');
    expect(alert?.textContent).toBe('Error: Failed to fetch dynamically imported module');
  });
});
