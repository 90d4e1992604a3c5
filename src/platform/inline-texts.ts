/**
 * One text (or anything else) in the three languages. The type lives here, below every room, so
 * that journal vocabulary (the entry form's choice lists) can carry its labels without depending
 * on the text machinery that picks one of them.
 */
export interface InlineTexts<T> {
  readonly en: T;
  /** Simplified Chinese. */
  readonly zh: T;
  /** Traditional Chinese. */
  readonly zhHant: T;
}
