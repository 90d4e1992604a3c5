/*
 * Checks that watching the package holder publishes the app's name, version and build number, and
 * that debug mode reads false here.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { asyncData } from './async-value';
import { debugModeProvider } from './debug-mode';
import { packageInfoProvider } from './package-info';

describe('packageInfoProvider and debugModeProvider', () => {
  it('gives the name and the build-time version', async () => {
    const store = createStore();
    // Subscribing starts the load, which settles asynchronously, hence the polling below.
    store.sub(packageInfoProvider, () => undefined);
    await vi.waitFor(() =>
      expect(store.get(packageInfoProvider)).toEqual(
        asyncData({ appName: 'Quillbay', version: '0.0.0-test', buildNumber: '0' }),
      ),
    );
    expect(store.get(debugModeProvider)).toBe(false);
  });
});
