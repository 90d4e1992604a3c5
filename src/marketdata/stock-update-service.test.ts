/*
 * Checks that data counts as waiting exactly when at least one of the two databases is ready to
 * install.
 */
import { describe, expect, it } from 'vitest';
import { hasStockDataWaiting, type UpdateStatus } from './stock-update-service';

describe('hasStockDataWaiting', () => {
  const statuses: UpdateStatus[] = ['idle', 'checking', 'downloading', 'readyToInstall', 'error'];
  // Pairs each status with each, 5 × 5 = 25 cases, both-ready included.
  it.each(statuses.flatMap((main) => statuses.map((prices) => [main, prices] as const)))(
    'main %s, prices %s',
    (mainStatus, pricesStatus) => {
      expect(hasStockDataWaiting({ mainStatus, pricesStatus, errorMessage: null })).toBe(
        mainStatus === 'readyToInstall' || pricesStatus === 'readyToInstall',
      );
    },
  );
});
