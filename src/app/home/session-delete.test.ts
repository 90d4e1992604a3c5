/*
 * Checks deleteDismissedSession without any rendering: a bare store supplies a real pane
 * controller, while the delete and the row's return are mocks. One group of cases covers which
 * pane states a delete resets, the other what follows a delete that fails.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../platform/logger';
import { homeRightPaneProvider, type HomeRightPaneController } from './home-right-pane';
import { deleteDismissedSession } from './session-delete';
import { macrotask } from '../../platform/testing/macrotask';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Each call makes its own store, so pane state does not carry over between cases.
 */
function paneShowing(setup: (c: HomeRightPaneController) => void) {
  const store = createStore();
  const controller = store.set(homeRightPaneProvider.notifier);
  setup(controller);
  return { store, controller };
}

describe('deleteDismissedSession', () => {
  // The columns are the case name, the wide flag, the step that prepares the pane, and the mode
  // expected afterwards. The deleted session is "a" throughout.
  it.each<[string, boolean, (c: HomeRightPaneController) => void, string]>([
    ['wide, the pane shows this session: back to welcome', true, (c) => c.detail('a'), 'none'],
    ['wide, the pane shows another session: unchanged', true, (c) => c.detail('b'), 'detail'],
    ['wide, the pane shows a form: unchanged', true, (c) => c.add(), 'add'],
    ['narrow, the hidden pane shows this session: unchanged', false, (c) => c.detail('a'), 'detail'],
  ])('%s', async (_name, wide, setup, mode) => {
    const { store, controller } = paneShowing(setup);
    const deleteSession = vi.fn(() => Promise.resolve());
    const restoreRow = vi.fn();
    deleteDismissedSession({
      rootId: 'a',
      wide,
      pane: store.get(homeRightPaneProvider),
      paneController: controller,
      deleteSession,
      restoreRow,
    });
    // Checked before any await, so the delete must have started, and the pane must have been
    // reset, within the call itself.
    expect(deleteSession).toHaveBeenCalledWith('a');
    expect(store.get(homeRightPaneProvider).mode).toBe(mode);
    await Promise.resolve();
    expect(restoreRow).not.toHaveBeenCalled();
  });

  it('a failed delete is logged and brings the row back; nothing waits for it', async () => {
    const logged = vi.spyOn(appLogger, 'error').mockImplementation(() => undefined);
    const { store, controller } = paneShowing(() => undefined);
    const error = new Error('database is locked');
    // Holds the promise's reject function so the test decides when the delete fails. The executor
    // runs synchronously, so it is set by the time deleteDismissedSession returns.
    let reject: (e: Error) => void = () => undefined;
    const restoreRow = vi.fn();
    deleteDismissedSession({
      rootId: 'a',
      wide: true,
      pane: store.get(homeRightPaneProvider),
      paneController: controller,
      deleteSession: () => new Promise((_resolve, r) => (reject = r)),
      restoreRow,
    });
    // The delete is still pending here, so the row must not come back yet.
    expect(restoreRow).not.toHaveBeenCalled();
    reject(error);
    // Lets the queued promise callbacks run, the catch handler among them.
    await macrotask();
    expect(restoreRow).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('Delete session a failed: database is locked', error);
  });
});
