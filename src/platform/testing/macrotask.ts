/**
 * Resolves on a later task: the current one has ended and every promise job it queued has run,
 * as happens between two events in the browser.
 */
export function macrotask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
