import { useStore } from 'jotai';
import { useEffect } from 'react';
import type { AppStore } from '../../platform/app-store';
import { stockUpdateServiceProvider } from '../../marketdata';
import { appLogger } from '../../platform/logger';

/** Starts the stock update service's check and does not wait for it. */
export function checkStockUpdatesFromShell(store: AppStore): void {
  const service = store.set(stockUpdateServiceProvider.notifier);
  service.checkForUpdates().catch((error: unknown) => {
    appLogger.error('Stock update check failed:', error);
  });
}

/**
 * Checks for new stock data on the first animation frame after the shell mounts (the launch screen
 * may still cover it) and each time the app comes back to the foreground. The foreground is
 * `visibilitychange` to visible: window `focus` would fire on every click into the page.
 */
export function useStockUpdateChecks(check: (store: AppStore) => void = checkStockUpdatesFromShell): void {
  const store = useStore();
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      check(store);
    });
    const onVisibilityChange = () => {
      if (document.visibilityState === 'visible') check(store);
    };
    document.addEventListener('visibilitychange', onVisibilityChange);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('visibilitychange', onVisibilityChange);
    };
  }, [store, check]);
}
