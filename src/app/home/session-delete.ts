import { errorText } from '../../platform/async-value';
import { appLogger } from '../../platform/logger';
import type { HomeRightPaneController, HomeRightPaneState } from './home-right-pane';

export interface SessionDeleteRequest {
  readonly rootId: string;
  readonly wide: boolean;
  /** The detail pane as it is when the row has collapsed. */
  readonly pane: HomeRightPaneState;
  readonly paneController: HomeRightPaneController;
  readonly deleteSession: (rootId: string) => Promise<void>;
  /** Brings the collapsed row back: the session is still there when its delete failed. */
  readonly restoreRow: () => void;
}

/**
 * Deletes a swiped-away session without waiting for it. In the wide layout a pane that shows this
 * session goes back to the welcome view; any other pane stays. A failed delete is logged and its
 * row comes back, so the list never shows as gone what is still in the journal.
 */
export function deleteDismissedSession(request: SessionDeleteRequest): void {
  const { rootId, pane } = request;
  if (request.wide && pane.mode === 'detail' && pane.selectedId === rootId) request.paneController.none();
  request.deleteSession(rootId).catch((error: unknown) => {
    appLogger.error(`Delete session ${rootId} failed: ${errorText(error)}`, error);
    request.restoreRow();
  });
}
