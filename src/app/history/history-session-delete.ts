import { errorText } from '../../platform/async-value';
import { appLogger } from '../../platform/logger';

/**
 * Deletes a session swiped out of a month without waiting for it, and with no message. A failed
 * delete is logged and its row comes back, so the month never shows as gone what is still in the
 * journal.
 */
export function deleteSwipedSession(
  rootId: string,
  deleteSession: (rootId: string) => Promise<void>,
  restoreRow: () => void,
): void {
  deleteSession(rootId).catch((error: unknown) => {
    appLogger.error(`Delete session ${rootId} failed: ${errorText(error)}`, error);
    restoreRow();
  });
}
