import { InvalidDataError, type InvalidColumn } from '../db/invalid-data-error';

/** An error as it crosses from the worker to the page: enough to rebuild it as it was thrown. */
export interface SerializedError {
  readonly name: string;
  readonly message: string;
  readonly stack?: string;
  /** SQLite's result code, on an engine error. */
  readonly resultCode?: number;
  /** The invalid-data error's record and failing columns. */
  readonly record?: string;
  readonly failures?: readonly InvalidColumn[];
}

/**
 * SQLite's own error as the page sees it: the engine's name, message and result code, so callers
 * can tell a duplicate key from a full disk without the engine loaded on their thread.
 */
export class SqliteError extends Error {
  readonly resultCode: number;

  constructor(message: string, resultCode: number) {
    super(message);
    this.name = 'SQLite3Error';
    this.resultCode = resultCode;
  }
}

export function serializeError(error: unknown): SerializedError {
  if (!(error instanceof Error)) return { name: 'Error', message: String(error) };
  const base = {
    name: error.name,
    message: error.message,
    ...(error.stack === undefined ? {} : { stack: error.stack }),
  };
  if (error instanceof InvalidDataError) return { ...base, record: error.record, failures: error.failures };
  const resultCode: unknown = (error as { resultCode?: unknown }).resultCode;
  return typeof resultCode === 'number' ? { ...base, resultCode } : base;
}

/** The page-side error for a serialized one: the same class where the page has it, never a wrapper. */
export function rebuildError(serialized: SerializedError): Error {
  let error: Error;
  if (
    serialized.name === 'InvalidDataError' &&
    serialized.record !== undefined &&
    serialized.failures !== undefined
  ) {
    error = new InvalidDataError(serialized.record, serialized.failures);
  } else if (serialized.resultCode !== undefined) {
    error = new SqliteError(serialized.message, serialized.resultCode);
  } else {
    error = new Error(serialized.message);
  }
  if (error.name !== serialized.name) error.name = serialized.name;
  if (serialized.stack !== undefined) error.stack = serialized.stack;
  return error;
}
