import { asyncData, asyncError, latestValue } from '../platform/async-value';
import { controllerHolder, type Holder } from '../platform/holder';
import { appLogger, type AppLogger } from '../platform/logger';
import { PreferenceTypeError, sharedPreferencesProvider } from '../platform/shared-preferences';

/** The operations on the list of achievement ids whose unlock was already shown or accepted. */
export interface SeenAchievements {
  /** Adds the id; completes when the new list is stored and published. Idempotent; applied in call order. */
  markAchievementSeen(id: string): Promise<void>;
  /** Removes the id; completes when the new list is stored and published. Idempotent; applied in call order. */
  removeSeenAchievementId(id: string): Promise<void>;
}

export const seenAchievementsKey = 'seen_achievements_ids';

/**
 * Builds the seen-list holder over the app logger (tests pass a spy). Every operation waits for
 * the list to be read, then for the operation called before it: each starts from the list the
 * previous one published, so calls fired in a row without waiting all take effect, in call order.
 * A failed write rejects its call and leaves the published list as it was.
 */
export function createSeenAchievementsHolder(
  log: AppLogger = appLogger,
): Holder<readonly string[], SeenAchievements> {
  return controllerHolder<readonly string[], SeenAchievements>({
    name: 'seenAchievementsProvider',
    keepAlive: true,
    build: (ctx) => {
      const loaded = (async () => {
        try {
          const preferences = await ctx.get(sharedPreferencesProvider);
          ctx.setValue(
            asyncData(await readSeenIds(() => preferences.getStringList(seenAchievementsKey), log)),
          );
        } catch (error) {
          log.error('seenAchievementsProvider: could not read the seen achievements', error);
          ctx.setValue(asyncError(error));
        }
      })();
      let last: Promise<unknown> = loaded;
      const update = (change: (ids: readonly string[]) => readonly string[] | null): Promise<void> => {
        const operation = last.then(async () => {
          const next = change(latestValue(ctx.value()) ?? []);
          if (next === null) return;
          const preferences = await ctx.get(sharedPreferencesProvider);
          await preferences.setStringList(seenAchievementsKey, next);
          ctx.setValue(asyncData(next));
        });
        last = operation.catch(() => undefined);
        return operation;
      };
      return {
        markAchievementSeen: (id) => update((ids) => (ids.includes(id) ? null : [...ids, id])),
        removeSeenAchievementId: (id) =>
          update((ids) => (ids.includes(id) ? ids.filter((seen) => seen !== id) : null)),
      };
    },
  });
}

/**
 * The stored ids; absent is none. A stored value that is not a list of texts counts as none and is
 * replaced by the next write: an error here would keep the unlock listener waiting for good, and
 * the first pass marks every current unlock seen, so no storm of dialogs follows.
 */
async function readSeenIds(read: () => Promise<string[] | null>, log: AppLogger): Promise<readonly string[]> {
  try {
    return (await read()) ?? [];
  } catch (error) {
    if (!(error instanceof PreferenceTypeError)) throw error;
    log.error(
      'seenAchievementsProvider: the stored seen achievements are not a list of texts; starting over',
      error,
    );
    return [];
  }
}

/** The seen achievement ids, kept for the whole run. */
export const seenAchievementsProvider = createSeenAchievementsHolder();
