import { atomWithLazy } from 'jotai/utils';

/** A stored preference of another type than the one asked for. */
export class PreferenceTypeError extends TypeError {
  constructor(key: string, expected: string) {
    super(`Preference "${key}" is not a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

/**
 * The app's key-value preferences. Values are kept as JSON so their type is known on read; a
 * stored text that is not JSON counts as a value of the wrong type. Keys carry no prefix.
 */
export interface SharedPreferences {
  getString(key: string): Promise<string | null>;
  getNumber(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  getStringList(key: string): Promise<string[] | null>;
  setString(key: string, value: string): Promise<void>;
  /** Refuses a non-finite number. */
  setNumber(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The part of `Storage` the preferences use; tests pass a map-backed fake. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const absent = Symbol('absent');

export function createSharedPreferences(storage: KeyValueStorage): SharedPreferences {
  const read = (key: string, expected: string): unknown => {
    const text = storage.getItem(key);
    if (text === null) return absent;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new PreferenceTypeError(key, expected);
    }
  };
  const typed = <T>(key: string, expected: string, test: (v: unknown) => v is T): T | null => {
    const value = read(key, expected);
    if (value === absent) return null;
    if (!test(value)) throw new PreferenceTypeError(key, expected);
    return value;
  };
  const write = (key: string, value: unknown): void => {
    // setItem throws on a full quota or disabled storage: the write fails with it.
    storage.setItem(key, JSON.stringify(value));
  };
  const isString = (v: unknown): v is string => typeof v === 'string';
  const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
  const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
  const isStringList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isString);

  return {
    getString: async (key) => typed(key, 'text', isString),
    getNumber: async (key) => typed(key, 'number', isNumber),
    getBool: async (key) => typed(key, 'truth value', isBool),
    getStringList: async (key) => typed(key, 'list of texts', isStringList),
    setString: async (key, value) => {
      write(key, value);
    },
    setNumber: async (key, value) => {
      if (!Number.isFinite(value))
        throw new RangeError(`Preference "${key}": ${String(value)} is not a finite number`);
      write(key, value);
    },
    setBool: async (key, value) => {
      write(key, value);
    },
    setStringList: async (key, value) => {
      write(key, [...value]);
    },
    remove: async (key) => {
      storage.removeItem(key);
    },
  };
}

/**
 * The one preferences store, kept all run: built once per store on first read. Reading
 * `localStorage` can throw (storage disabled), which rejects the promise and puts the controllers
 * that await it in their error state. A test store puts a fake in place with `store.set`.
 */
export const sharedPreferencesProvider = atomWithLazy<Promise<SharedPreferences>>(async () =>
  createSharedPreferences(globalThis.localStorage),
);
sharedPreferencesProvider.debugLabel = 'sharedPreferencesProvider';
