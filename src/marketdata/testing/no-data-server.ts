import type { createStore } from 'jotai';
import { webClientOptionsProvider } from '../web-client';

/**
 * Screen tests draw the shell, whose first frame starts a stock data check. It goes to no server
 * (the page's origin there is a made-up one that a stray local server could answer) and fails at
 * once, as offline.
 */
export function withoutDataServer(store: ReturnType<typeof createStore>): void {
  store.set(webClientOptionsProvider, {
    ...store.get(webClientOptionsProvider),
    fetch: () => Promise.reject(new TypeError('No data server in screen tests')),
  });
}
