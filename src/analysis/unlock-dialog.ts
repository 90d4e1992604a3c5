import { atom } from 'jotai';
import type { AppStore } from '../platform/app-store';
import { appLogger, type AppLogger } from '../platform/logger';
import type { Achievement } from './achievement';
import { seenAchievementsProvider } from './seen-achievements';

/** The unlock dialog on screen: its achievement, and the close its button calls. */
export interface OpenUnlockDialog {
  readonly achievement: Achievement;
  readonly close: () => void;
}

/** The one unlock dialog open now, drawn by the root view's unlock host; null while none is. */
export const openUnlockDialogProvider = atom<OpenUnlockDialog | null>(null);
openUnlockDialogProvider.debugLabel = 'openUnlockDialogProvider';

/** How many unlock hosts are mounted: a dialog shown with none could never be closed. */
export const unlockDialogHostCount = atom(0);
unlockDialogHostCount.debugLabel = 'unlockDialogHostCount';

/**
 * Shows the unlock dialog of one achievement above all routes and completes once its button closed
 * it; then marks the achievement seen, without waiting for the write (a failed write is logged).
 * Fails at once when no host is mounted or another unlock dialog is open, so the caller's queue
 * goes on instead of waiting for a dialog that never shows.
 */
export function showAchievementUnlockDialog(
  store: AppStore,
  achievement: Achievement,
  log: AppLogger = appLogger,
): Promise<void> {
  if (store.get(unlockDialogHostCount) === 0)
    return Promise.reject(new Error(`No unlock host is mounted to show achievement ${achievement.id}`));
  if (store.get(openUnlockDialogProvider) !== null)
    return Promise.reject(new Error(`Another unlock dialog is open; achievement ${achievement.id} waits`));
  return new Promise<void>((resolve) => {
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      store.set(openUnlockDialogProvider, null);
      store
        .set(seenAchievementsProvider.notifier)
        .markAchievementSeen(achievement.id)
        .catch((error: unknown) => {
          log.error(`Could not mark achievement ${achievement.id} seen:`, error);
        });
      resolve();
    };
    store.set(openUnlockDialogProvider, { achievement, close });
  });
}
