/** One refused column of a record, with why it was refused. */
export interface InvalidColumn {
  readonly column: string;
  readonly reason: string;
}

/**
 * A write refused before any SQL ran: names the record and every failing column, so the caller
 * can say what to fix rather than just that something failed.
 */
export class InvalidDataError extends Error {
  override readonly name = 'InvalidDataError';
  readonly record: string;
  readonly failures: readonly InvalidColumn[];

  constructor(record: string, failures: readonly InvalidColumn[]) {
    const details = failures.map((failure) => `${failure.column}: ${failure.reason}`).join('; ');
    super(`Invalid ${record}: ${details}`);
    this.record = record;
    this.failures = failures;
  }
}
