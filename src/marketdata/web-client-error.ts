/** What went wrong with a request, as callers tell the cases apart. */
export type WebClientErrorKind =
  'cancel' | 'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'connection';

/** A failed request of the HTTP client; a cancellation is one too, of kind `cancel`. */
export class WebClientError extends Error {
  constructor(
    readonly kind: WebClientErrorKind,
    message: string,
    /** The answer's status, for `badResponse`. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'WebClientError';
  }
}

/** True for the error a cancelled transfer ends with. */
export function isCancellation(error: unknown): boolean {
  return error instanceof WebClientError && error.kind === 'cancel';
}

/** The reason a cancel handle is cancelled with. */
export function cancellation(): WebClientError {
  return new WebClientError('cancel', 'The transfer was cancelled');
}
