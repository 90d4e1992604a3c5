import { asyncData, asyncError, latestValue } from '../../platform/async-value';
import { controllerHolder, type Holder } from '../../platform/holder';
import { appDatabaseProvider } from '../client/app-database';
import type { JournalDatabase, StreamListener, Unsubscribe } from '../db/journal-database-api';

/**
 * A live table, kept all run once read: the whole table on each emission of its stream. A failure
 * of the stream at any time is the holder's error state (keeping the last rows beside it).
 */
export function tableStreamHolder<R>(
  watch: (database: JournalDatabase, listener: StreamListener<R[]>) => Unsubscribe,
): Holder<R[], object> {
  return controllerHolder<R[], object>({
    keepAlive: true,
    build: (ctx) => {
      try {
        const unsubscribe = watch(ctx.get(appDatabaseProvider), {
          next: (rows) => ctx.setValue(asyncData(rows)),
          error: (error) => ctx.setValue(asyncError(error, latestValue(ctx.value()))),
        });
        ctx.onDispose(unsubscribe);
      } catch (error) {
        ctx.setValue(asyncError(error));
      }
      return {};
    },
  });
}
