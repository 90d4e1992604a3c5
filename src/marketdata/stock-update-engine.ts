/*
 * Compares the data server's version manifest with the versions held locally and downloads the
 * databases whose versions differ, each without holding up the other. A check moves both statuses
 * to checking, then to idle, then starts the downloads without waiting for them; each download
 * reports through its own status and records its version once it succeeds. Installing is a
 * separate, later call that puts the status back to idle. State lives outside and is reached
 * through the reader and publisher passed in. Failures of the network, storage or manifest end as
 * log lines and statuses, or as a false answer from the install.
 */
import type { Getter } from 'jotai';
import { errorText } from '../platform/async-value';
import { sharedPreferencesProvider } from '../platform/shared-preferences';
import {
  loadLocalVersions,
  sameVersion,
  saveLocalVersions,
  versionText,
  type StockVersions,
} from './local-versions';
import { stockDataEffectsProvider } from './stock-data-effects';
import {
  databasePathOf,
  stockDatabaseKinds,
  stockDatabaseTypes,
  type StockDatabaseType,
} from './stock-database-type';
import {
  copyStockUpdateState,
  type StockUpdateService,
  type StockUpdateState,
  type UpdateStatus,
} from './stock-update-service';
import { webClientProvider } from './web-client';

// The update service's work, loaded after the first frame with the first check: none of it is
// needed to draw the app.

const logPrefix = 'StockUpdateService: ';

/** The database kind of a file name, or undefined for any other name. */
function typeOfFile(file: string): StockDatabaseType | undefined {
  return stockDatabaseTypes.find((type) => stockDatabaseKinds[type].fileName === file);
}

/** The service over the store's holders (read afresh by each operation) and its state. */
export function createStockUpdateService(
  get: Getter,
  state: () => StockUpdateState,
  publish: (next: StockUpdateState) => void,
  recordLastSync: (type: StockDatabaseType) => Promise<void>,
): StockUpdateService {
  const effects = () => get(stockDataEffectsProvider);
  const preferences = () => get(sharedPreferencesProvider);
  // Reads the state at the moment of the call, not earlier, so two downloads reporting in turn
  // each keep the status the other has just set.
  const setMainStatus = (mainStatus: UpdateStatus) => publish(copyStockUpdateState(state(), { mainStatus }));
  const setPricesStatus = (pricesStatus: UpdateStatus) =>
    publish(copyStockUpdateState(state(), { pricesStatus }));

  const loadLocal = () => {
    const { loadAssetText } = effects();
    // Without an asset loader the key is left out altogether, not passed as undefined.
    return loadLocalVersions({
      preferences: preferences(),
      ...(loadAssetText === undefined ? {} : { loadAssetText }),
    });
  };
  const saveLocal = (versions: StockVersions) => saveLocalVersions(preferences(), versions);

  // The two databases' downloads may finish together; each records its version by reading the
  // versions and writing them back, so the records take turns or one would undo the other.
  let recording: Promise<void> = Promise.resolve();
  const recordLocalVersion = (key: string, version: unknown): Promise<void> => {
    // Say both versions stand at 1 and both become 2: without turns, the second record could read
    // before the first has written, and would then write the first key back as 1.
    const turn = recording.then(async () => {
      const versions = await loadLocal();
      await saveLocal({ ...versions, [key]: version });
    });
    // The queue goes on from a copy that swallows the failure, so one failed record does not block
    // later ones; the caller still gets the rejection through the returned promise.
    recording = turn.catch(() => undefined);
    return turn;
  };

  const downloadSilently = async (
    file: string,
    setStatus: (status: UpdateStatus) => void,
    remote: StockVersions,
    key: string,
  ): Promise<void> => {
    const { log, downloader } = effects();
    log.info(`${logPrefix}Preparing silent download of ${file} (Resumable)...`);
    // Marked before the first wait, so a check that starts meanwhile skips.
    setStatus('downloading');
    try {
      const type = typeOfFile(file);
      // Thrown inside the try, so an unknown name ends as the error status and not as a rejection,
      // which matters because the check does not await this call.
      if (type === undefined) throw new Error(`${file} is no stock database`);
      const client = get(webClientProvider);
      const path = `${await databasePathOf(type)}.silent`;
      const outcome = await downloader().downloadSilently({
        type,
        address: client.stockDataAddress(file),
        timeouts: client.timeouts,
        version: remote[key] ?? null,
      });
      // No version is recorded here, since this tab has not fetched the file.
      if (outcome === 'busy') {
        log.info(`${logPrefix}Another tab is downloading ${file}; leaving it to that tab.`);
        setStatus('idle');
        return;
      }
      log.info(`${logPrefix}Successfully completed download of ${file} to ${path}`);
      setStatus('readyToInstall');
      // Recorded only after the download has succeeded: a failed one leaves the old local version,
      // so the next check still finds a difference and tries again.
      await recordLocalVersion(key, remote[key]);
      log.info(`${logPrefix}Updated local version for ${key}`);
    } catch (error) {
      log.error(`${logPrefix}Download error/interrupt for ${file}: ${errorText(error)}`);
      setStatus('error');
    }
  };

  const runCheck = async (): Promise<void> => {
    const { log } = effects();
    const client = get(webClientProvider);
    const address = client.stockDataAddress('versions.json');
    log.info(`${logPrefix}Checking for updates at ${address}...`);
    publish(copyStockUpdateState(state(), { mainStatus: 'checking', pricesStatus: 'checking' }));
    try {
      const remote = manifestOf(await client.getJson(address));
      const local = await loadLocal();
      const versionCheck = (type: StockDatabaseType): VersionCheck => {
        const { manifestKey } = stockDatabaseKinds[type];
        const check = { remote: remote[manifestKey], local: local[manifestKey] };
        return { ...check, needed: !sameVersion(check.remote, check.local) };
      };
      const main = versionCheck('main');
      const prices = versionCheck('prices');
      log.info(`${logPrefix}Version Check Result:`);
      log.info(`  - Main DB: ${checkLine(main)}`);
      log.info(`  - Prices DB: ${checkLine(prices)}`);
      // Has to come before the downloads start: each sets its status to downloading synchronously,
      // and a later idle would wipe that out.
      publish(copyStockUpdateState(state(), { mainStatus: 'idle', pricesStatus: 'idle' }));
      if (main.needed) {
        // Not awaited, so the check settles while downloads run; from then on the downloading
        // status, not the shared promise, keeps a new check out.
        void downloadSilently(
          stockDatabaseKinds.main.fileName,
          setMainStatus,
          remote,
          stockDatabaseKinds.main.manifestKey,
        );
      }
      if (prices.needed) {
        void downloadSilently(
          stockDatabaseKinds.prices.fileName,
          setPricesStatus,
          remote,
          stockDatabaseKinds.prices.manifestKey,
        );
      }
      if (!main.needed && !prices.needed) log.info(`${logPrefix}Everything is up to date.`);
    } catch (error) {
      log.error(`${logPrefix}Check error: ${errorText(error)}`);
      // Both statuses turn to error whichever step failed, as neither database has been compared
      // to the end.
      publish(
        copyStockUpdateState(state(), {
          mainStatus: 'error',
          pricesStatus: 'error',
          errorMessage: errorText(error),
        }),
      );
    }
  };

  // One check at a time in a tab: a second call while one waits for the server joins it, so it
  // cannot start a second download of the same file.
  let checking: Promise<void> | undefined;

  return {
    checkForUpdates: () => {
      const current = state();
      // One running download is enough to skip the whole check, because a check overwrites both
      // statuses.
      if (current.mainStatus === 'downloading' || current.pricesStatus === 'downloading') {
        effects().log.info(`${logPrefix}Already downloading, skipping check.`);
        return Promise.resolve();
      }
      // Cleared on success and failure alike, so a failed check never blocks the next one.
      checking ??= runCheck().finally(() => {
        checking = undefined;
      });
      return checking;
    },
    downloadSilently,
    // Answers false for an unknown name, when the downloader installs nothing, or on an error; the
    // status goes to idle only after the sync time is recorded.
    applySilentUpdate: async (file) => {
      const { log, downloader } = effects();
      try {
        const type = typeOfFile(file);
        if (type === undefined || !(await downloader().installSilent(type))) return false;
        log.info(`${logPrefix}Applied silent update for ${file}`);
        await recordLastSync(type);
        (type === 'main' ? setMainStatus : setPricesStatus)('idle');
        return true;
      } catch (error) {
        log.error(`${logPrefix}Error applying update: ${errorText(error)}`);
        return false;
      }
    },
    loadLocalVersions: loadLocal,
    saveLocalVersions: saveLocal,
    setMainStatus,
    setPricesStatus,
  };
}

interface VersionCheck {
  readonly remote: unknown;
  readonly local: unknown;
  readonly needed: boolean;
}

/** "Remote(v2) vs Local(v1) -> Update: true" */
function checkLine({ remote, local, needed }: VersionCheck): string {
  return `Remote(${versionText(remote)}) vs Local(${versionText(local)}) -> Update: ${String(needed)}`;
}

/** The remote manifest: a JSON object, else the check fails. */
function manifestOf(value: unknown): StockVersions {
  // Null and arrays also have typeof "object", so each is ruled out by itself: [] fails, while {}
  // passes with both versions undefined.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError("The data server's version manifest is not a JSON object");
  }
  return value as StockVersions;
}
