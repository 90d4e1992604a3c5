import { asyncData } from '../platform/async-value';
import { controllerHolder, type Holder } from '../platform/holder';
import type { StockVersions } from './local-versions';
import { stockDataServiceProvider } from './stock-data-service';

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
  /**
   * Downloads one database into its ".silent" file, resuming a partial one, and records its new
   * local version once the file is complete and sound. Started only by `checkForUpdates`.
   */
  downloadSilently(
    file: string,
    setStatus: (status: UpdateStatus) => void,
    remote: StockVersions,
    key: string,
  ): Promise<void>;
  /** Installs a finished silent download of "stock.db" or "daily_price.db"; false when there is none. */
  applySilentUpdate(file: string): Promise<boolean>;
  loadLocalVersions(): Promise<StockVersions>;
  saveLocalVersions(versions: StockVersions): Promise<void>;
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
    let loading: Promise<StockUpdateService> | undefined;
    const work = (): Promise<StockUpdateService> => {
      loading ??= import('./stock-update-engine').then(
        (engine) =>
          engine.createStockUpdateService(
            ctx.get,
            () => state,
            publish,
            (type) => ctx.set(stockDataServiceProvider.notifier).recordLastSync(type),
          ),
        (error: unknown) => {
          // Tried again by the next call.
          loading = undefined;
          throw error;
        },
      );
      return loading;
    };
    return {
      checkForUpdates: async () => (await work()).checkForUpdates(),
      downloadSilently: async (file, setStatus, remote, key) =>
        (await work()).downloadSilently(file, setStatus, remote, key),
      applySilentUpdate: async (file) => (await work()).applySilentUpdate(file),
      loadLocalVersions: async () => (await work()).loadLocalVersions(),
      saveLocalVersions: async (versions) => (await work()).saveLocalVersions(versions),
      setMainStatus: (mainStatus) => publish(copyStockUpdateState(state, { mainStatus })),
      setPricesStatus: (pricesStatus) => publish(copyStockUpdateState(state, { pricesStatus })),
    };
  },
});
