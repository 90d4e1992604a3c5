/**
 * An asynchronous value: loading, error or data. Loading and error keep the last data (if any) in
 * `previous`, so a screen can keep showing it while a holder reloads and a save never flashes a
 * spinner.
 */
export type AsyncValue<T> = AsyncLoading<T> | AsyncError<T> | AsyncData<T>;

export interface AsyncLoading<T> {
  readonly status: 'loading';
  readonly previous?: T;
}

export interface AsyncError<T> {
  readonly status: 'error';
  readonly error: unknown;
  readonly previous?: T;
}

export interface AsyncData<T> {
  readonly status: 'data';
  readonly value: T;
}

const LOADING: AsyncLoading<never> = Object.freeze({ status: 'loading' });

export function asyncLoading<T>(previous?: T): AsyncLoading<T> {
  return previous === undefined ? LOADING : { status: 'loading', previous };
}

export function asyncError<T>(error: unknown, previous?: T): AsyncError<T> {
  return previous === undefined ? { status: 'error', error } : { status: 'error', error, previous };
}

export function asyncData<T>(value: T): AsyncData<T> {
  return { status: 'data', value };
}

/** The data of a value, or its last data while it reloads or after a later failure; else undefined. */
export function latestValue<T>(value: AsyncValue<T>): T | undefined {
  return value.status === 'data' ? value.value : value.previous;
}

/** The data only when the value has data now; else undefined. */
export function dataOrUndefined<T>(value: AsyncValue<T>): T | undefined {
  return value.status === 'data' ? value.value : undefined;
}

/** Maps the data (and the kept previous data) of a value. */
export function mapAsync<T, R>(value: AsyncValue<T>, map: (value: T) => R): AsyncValue<R> {
  switch (value.status) {
    case 'data':
      return asyncData(map(value.value));
    case 'loading':
      return asyncLoading(value.previous === undefined ? undefined : map(value.previous));
    case 'error':
      return asyncError(value.error, value.previous === undefined ? undefined : map(value.previous));
  }
}

/** The text of an error as screens and logs show it: an Error's message, else its text. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return 'unknown error';
  }
}
