import type { Atom } from 'jotai';
import type { Achievement, SeenAchievements } from '../../analysis';
import type { AppStore } from '../../platform/app-store';
import type { AsyncValue } from '../../platform/async-value';
import type { Holder } from '../../platform/holder';
import { appLogger, type AppLogger } from '../../platform/logger';

export interface UnlockActions {
  markAchievementSeen(id: string): Promise<void>;
  removeSeenAchievementId(id: string): Promise<void>;
  /** Completes once the dialog has closed; the dialog marks the achievement seen itself. */
  showAchievementUnlockDialog(achievement: Achievement): Promise<void>;
}

/**
 * The shell's part in the unlock dialogs: it turns newly unlocked achievements into dialogs shown
 * one at a time, in list order.
 */
export class MainShellState {
  /** The achievement list has not yet been seen with data (together with the seen list). */
  firstLoad = true;
  /** An unlock dialog is open. */
  busy = false;
  /** Achievements waiting for their dialog, in arrival order. */
  readonly pending: Achievement[] = [];
  /**
   * Ids handled but not yet in the published seen list: queued, shown, or marked on the first
   * pass. The seen mark is written without waiting, so a list change that arrives before the write
   * is published must not queue the same dialog again. An id leaves this set once the seen list
   * holds it or the achievement is locked again.
   */
  private readonly claimed = new Set<string>();
  /** The ids unlocked and the ids seen in the last lists that were both data. */
  private unlockedNow = new Set<string>();
  private seenNow = new Set<string>();
  /** The id whose dialog is open. */
  private showing: string | null = null;
  private disposed = false;

  constructor(
    private readonly actions: UnlockActions,
    private readonly log: AppLogger = appLogger,
  ) {}

  /**
   * Runs whenever the achievement list or the seen list changes. Nothing happens until both are
   * data; the first time they are, every unlocked achievement is accepted silently, whichever of
   * the two arrived last.
   */
  onAchievementsChanged(
    achievements: AsyncValue<readonly Achievement[]>,
    seenIds: AsyncValue<readonly string[]>,
  ): void {
    if (this.disposed || achievements.status !== 'data' || seenIds.status !== 'data') return;
    const seen = new Set(seenIds.value);
    this.seenNow = seen;
    this.unlockedNow = new Set(achievements.value.filter((a) => a.isUnlocked).map((a) => a.id));
    for (const id of this.claimed) if (seen.has(id)) this.claimed.delete(id);
    if (this.firstLoad) {
      this.firstLoad = false;
      for (const achievement of achievements.value) {
        if (!achievement.isUnlocked || seen.has(achievement.id)) continue;
        this.claimed.add(achievement.id);
        this.start(
          this.actions.markAchievementSeen(achievement.id),
          `mark achievement ${achievement.id} seen`,
        );
      }
      return;
    }
    for (const achievement of achievements.value) {
      const { id } = achievement;
      if (!achievement.isUnlocked) {
        this.claimed.delete(id);
        // Locked again: unlocking it later shows the dialog again.
        if (seen.has(id))
          this.start(this.actions.removeSeenAchievementId(id), `remove achievement ${id} from the seen list`);
      } else if (!seen.has(id) && !this.claimed.has(id)) {
        // Locked and unlocked again while it waited or while its dialog is open: that one serves.
        this.claimed.add(id);
        if (this.showing !== id && !this.pending.some((queued) => queued.id === id))
          this.pending.push(achievement);
        void this.showQueuedUnlockDialogs();
      }
    }
  }

  /**
   * Shows the queued dialogs one after another; returns at once while one is open, since the open
   * one's turn ends by showing the next. A dialog that fails is logged and the queue goes on. An
   * achievement locked again, or seen, while it waited is passed over: its dialog would celebrate
   * a badge the trader no longer has, and closing it would mark a locked badge seen.
   */
  async showQueuedUnlockDialogs(): Promise<void> {
    if (this.busy || this.disposed) return;
    let next = this.pending.shift();
    while (next !== undefined && (!this.unlockedNow.has(next.id) || this.seenNow.has(next.id)))
      next = this.pending.shift();
    if (next === undefined) return;
    this.busy = true;
    this.showing = next.id;
    try {
      await this.actions.showAchievementUnlockDialog(next);
    } catch (error) {
      this.log.error(`Unlock dialog of achievement ${next.id} failed:`, error);
    } finally {
      this.busy = false;
      this.showing = null;
    }
    void this.showQueuedUnlockDialogs();
  }

  /** The shell is gone: no further dialogs. */
  dispose(): void {
    this.disposed = true;
    this.pending.length = 0;
  }

  private start(operation: Promise<void>, what: string): void {
    operation.catch((error: unknown) => {
      this.log.error(`Could not ${what}:`, error);
    });
  }
}

/** Where the listener reads the achievements and the seen list, and how it shows a dialog. */
export interface UnlockSources {
  readonly achievements: Atom<AsyncValue<readonly Achievement[]>>;
  readonly seen: Holder<readonly string[], SeenAchievements>;
  readonly showAchievementUnlockDialog: (store: AppStore, achievement: Achievement) => Promise<void>;
}

/**
 * Subscribes the queue to both lists in the store (changes only) and runs it once now, for values
 * that were already data before the shell mounted. Returns the unsubscribe.
 */
export function watchAchievementUnlocks(
  store: AppStore,
  sources: UnlockSources,
  log: AppLogger = appLogger,
): () => void {
  const seenAchievements = () => store.set(sources.seen.notifier);
  const queue = new MainShellState(
    {
      markAchievementSeen: (id) => seenAchievements().markAchievementSeen(id),
      removeSeenAchievementId: (id) => seenAchievements().removeSeenAchievementId(id),
      showAchievementUnlockDialog: (achievement) => sources.showAchievementUnlockDialog(store, achievement),
    },
    log,
  );
  const run = () => {
    queue.onAchievementsChanged(store.get(sources.achievements), store.get(sources.seen));
  };
  const stopAchievements = store.sub(sources.achievements, run);
  const stopSeen = store.sub(sources.seen, run);
  run();
  return () => {
    stopAchievements();
    stopSeen();
    queue.dispose();
  };
}
