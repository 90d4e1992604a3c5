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
        publish({ ...state, mainStatus });
      },
      setPricesStatus: (pricesStatus) => {
        publish({ ...state, pricesStatus });
      },
    };
  },
});
