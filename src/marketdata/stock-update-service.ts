import { asyncData } from '../platform/async-value';
import { controllerHolder, type Holder } from '../platform/holder';

/** Where one stock reference database stands in its background update. */
export type UpdateStatus = 'idle' | 'checking' | 'downloading' | 'readyToInstall' | 'error';

export interface StockUpdateState {
  /** The tickers database ("stock.db"). */
  readonly mainStatus: UpdateStatus;
  /** The daily prices database ("daily_price.db"). */
  readonly pricesStatus: UpdateStatus;
  /** The text of the last failed check; never cleared. */
  readonly errorMessage: string | null;
}

/** True while either stock database has a downloaded update waiting (the SETTINGS tab's red dot). */
export function hasStockDataWaiting(state: StockUpdateState): boolean {
  return state.mainStatus === 'readyToInstall' || state.pricesStatus === 'readyToInstall';
}

export const initialStockUpdateState: StockUpdateState = {
  mainStatus: 'idle',
  pricesStatus: 'idle',
  errorMessage: null,
};

/** The text form log lines print: "UpdateStatus.readyToInstall". */
export function updateStatusText(status: UpdateStatus): string {
  return `UpdateStatus.${status}`;
}

/**
 * The state with the given fields replaced and the others kept. A message left out (or null)
 * keeps the old one: once a check has failed, its message stays.
 */
export function copyStockUpdateState(
  state: StockUpdateState,
  changes: { readonly [K in keyof StockUpdateState]?: StockUpdateState[K] | undefined },
): StockUpdateState {
  return {
    mainStatus: changes.mainStatus ?? state.mainStatus,
    pricesStatus: changes.pricesStatus ?? state.pricesStatus,
    errorMessage: changes.errorMessage ?? state.errorMessage,
  };
}

export interface StockUpdateService {
  /** Looks for new stock data in the background and reports through the state; callers don't wait. */
  checkForUpdates(): Promise<void>;
  /** Replaces only `mainStatus`. */
  setMainStatus(status: UpdateStatus): void;
  /** Replaces only `pricesStatus`. */
  setPricesStatus(status: UpdateStatus): void;
}

/** The stock update service and its state; kept for the whole run once first read. */
export const stockUpdateServiceProvider: Holder<StockUpdateState, StockUpdateService> = controllerHolder({
  name: 'stockUpdateServiceProvider',
  keepAlive: true,
  build: (ctx) => {
    let state = initialStockUpdateState;
    const publish = (next: StockUpdateState) => {
      state = next;
      ctx.setValue(asyncData(next));
    };
    publish(state);
    return {
      // The data server is not contacted yet: a check finds nothing to do and changes nothing.
      checkForUpdates: async () => {},
      setMainStatus: (mainStatus) => {
        publish(copyStockUpdateState(state, { mainStatus }));
      },
      setPricesStatus: (pricesStatus) => {
        publish(copyStockUpdateState(state, { pricesStatus }));
      },
    };
  },
});
