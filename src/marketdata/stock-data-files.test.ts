/*
 * Checks the parts of the stock data code that need no server: the version manifest in the
 * preferences with its bundled fallback, the names and paths of the databases, and the merging of
 * update states. Tests that need preferences build their own over storage in memory, and the
 * bundled manifest comes from a function passed in, so nothing is fetched.
 */
import { describe, expect, it } from 'vitest';
import { createSharedPreferences } from '../platform/shared-preferences';
import { memoryStorage } from '../store/testing/memory-storage';
import { loadLocalVersions, saveLocalVersions } from './local-versions';
import { databasePathOf, stockDatabaseKinds, stockDatabaseTypeText } from './stock-database-type';
import { copyStockUpdateState, initialStockUpdateState, updateStatusText } from './stock-update-service';

/**
 * The member "note" is one the code has no use for; it is there to show that unknown members
 * survive loading.
 */
const bundledText = '{"stock_metadata":"s1","daily_prices":"p1","note":"kept"}';

/**
 * Entries are given in their stored form, in which a text preference is JSON with its own quotes.
 */
function preferencesWith(entries: Record<string, string> = {}) {
  return { preferences: Promise.resolve(createSharedPreferences(memoryStorage(entries).storage)) };
}

describe('loadLocalVersions', () => {
  it('reads the bundled manifest while nothing is recorded, and the record once saved', async () => {
    const { preferences } = preferencesWith();
    const asked: string[] = [];
    const loadAssetText = async (path: string) => {
      asked.push(path);
      return bundledText;
    };
    expect(await loadLocalVersions({ preferences, loadAssetText })).toEqual({
      stock_metadata: 's1',
      daily_prices: 'p1',
      note: 'kept',
    });
    expect(asked).toEqual(['assets/stock_data/versions.json']);
    await saveLocalVersions(preferences, { stock_metadata: 's2', daily_prices: 7, note: 'kept' });
    expect(await loadLocalVersions({ preferences, loadAssetText })).toEqual({
      stock_metadata: 's2',
      daily_prices: 7,
      note: 'kept',
    });
    // Still the one request from the first load: once the preference is set, the bundled manifest
    // is not asked for.
    expect(asked).toHaveLength(1);
  });

  // The first three are valid JSON and are refused by the check for an object, null needing its
  // own test because its typeof is "object". The last already fails in JSON.parse, so the errors
  // differ and only the rejection is expected.
  it.each([['[1,2]'], ['null'], ['"text"'], ['{broken']])(
    'fails on a manifest %s that is no JSON object',
    async (text) => {
      // A second layer of JSON: the manifest text is itself stored as a JSON string.
      const { preferences } = preferencesWith({ stock_data_local_versions: JSON.stringify(text) });
      await expect(
        loadLocalVersions({ preferences, loadAssetText: async () => bundledText }),
      ).rejects.toThrow();
    },
  );

  it('fails when the bundled manifest cannot be loaded', async () => {
    const { preferences } = preferencesWith();
    const loadAssetText = () => Promise.reject(new Error('assets/stock_data/versions.json: HTTP 404'));
    await expect(loadLocalVersions({ preferences, loadAssetText })).rejects.toThrow('HTTP 404');
  });
});

describe('the stock database kinds', () => {
  it('name their files, paths and text forms', async () => {
    expect(await databasePathOf('main')).toBe('/stock_data/stock.db');
    expect(await databasePathOf('prices')).toBe('/stock_data/daily_price.db');
    expect(stockDatabaseTypeText('prices')).toBe('StockDatabaseType.prices');
    expect(updateStatusText('readyToInstall')).toBe('UpdateStatus.readyToInstall');
    expect(stockDatabaseKinds.prices).toMatchObject({
      manifestKey: 'daily_prices',
      lastSyncKey: 'stock_data_last_sync_prices',
      glyph: 0xf462,
    });
  });

  it('copy the update state, never clearing the message with an absent one', () => {
    const failed = copyStockUpdateState(initialStockUpdateState, {
      mainStatus: 'error',
      errorMessage: 'offline',
    });
    expect(failed).toEqual({ mainStatus: 'error', pricesStatus: 'idle', errorMessage: 'offline' });
    expect(copyStockUpdateState(failed, { pricesStatus: 'checking' })).toEqual({
      mainStatus: 'error',
      pricesStatus: 'checking',
      errorMessage: 'offline',
    });
    // An explicit null counts like a member left out, so the earlier message stays even when the
    // status returns to idle.
    expect(copyStockUpdateState(failed, { mainStatus: 'idle', errorMessage: null }).errorMessage).toBe(
      'offline',
    );
  });
});
