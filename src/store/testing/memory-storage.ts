import type { KeyValueStorage } from '../../platform/shared-preferences';

/** A map-backed stand-in for `localStorage`, with the map beside it for checks. */
export function memoryStorage(entries: Record<string, string> = {}): {
  readonly map: Map<string, string>;
  readonly storage: KeyValueStorage;
} {
  const map = new Map(Object.entries(entries));
  return {
    map,
    storage: {
      getItem: (key) => map.get(key) ?? null,
      setItem: (key, value) => void map.set(key, value),
      removeItem: (key) => void map.delete(key),
    },
  };
}
