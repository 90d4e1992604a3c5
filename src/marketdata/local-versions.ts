import type { SharedPreferences } from '../platform/shared-preferences';
import { fetchBundledAsset } from './bundled-asset';
import { bundledVersionsAsset } from './stock-database-type';

/** A version manifest: "stock_metadata" and "daily_prices" are read, other members kept as they are. */
export type StockVersions = Readonly<Record<string, unknown>>;

/** The preference holding the JSON text of the installed (or waiting) versions' manifest. */
export const localVersionsKey = 'stock_data_local_versions';

export interface LocalVersionsEffects {
  /** The preferences store (`sharedPreferencesProvider`'s value). */
  readonly preferences: Promise<SharedPreferences>;
  /** The text of a bundled asset, by its path under the app's base address; fetched when absent. */
  readonly loadAssetText?: (path: string) => Promise<string>;
}

/** The manifest's members; a text that is not a JSON object fails. */
export function decodeVersions(text: string): StockVersions {
  const value = JSON.parse(text) as unknown;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('The stock data version manifest is not a JSON object');
  }
  return value as StockVersions;
}

/** The versions installed or waiting: the preference, or while it is absent the bundled manifest. */
export async function loadLocalVersions(effects: LocalVersionsEffects): Promise<StockVersions> {
  const preferences = await effects.preferences;
  const stored = await preferences.getString(localVersionsKey);
  const loadAssetText = effects.loadAssetText ?? (async (path) => (await fetchBundledAsset(path)).text());
  return decodeVersions(stored ?? (await loadAssetText(bundledVersionsAsset)));
}

/** Records the versions installed or waiting. */
export async function saveLocalVersions(
  preferences: Promise<SharedPreferences>,
  versions: StockVersions,
): Promise<void> {
  await (await preferences).setString(localVersionsKey, JSON.stringify(versions));
}

/**
 * True when two manifest versions are the same JSON value: a missing member and null are both
 * absent, and absent equals absent; objects compare member by member, in any order.
 */
export function sameVersion(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) {
    return (a === undefined || a === null) && (b === undefined || b === null);
  }
  if (typeof a !== 'object' || typeof b !== 'object') return a === b;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => sameVersion(item, b[i]))
    );
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  return [...keys].every((key) => sameVersion(left[key], right[key]));
}

/** A version as the log prints it: a text as itself, absent as "null", anything else as JSON. */
export function versionText(version: unknown): string {
  if (version === undefined || version === null) return 'null';
  return typeof version === 'string' ? version : JSON.stringify(version);
}
