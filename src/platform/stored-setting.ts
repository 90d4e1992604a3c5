import { asyncData, asyncError, type AsyncValue } from './async-value';
import { controllerHolder, type Holder } from './holder';
import { appLogger } from './logger';
import { sharedPreferencesProvider, type SharedPreferences } from './shared-preferences';

export interface StoredSettingOptions<T, C> {
  /** The holder's name, as the system names it. */
  readonly name: string;
  /** Reads the setting; a throw (a value of the wrong type, storage unavailable) is the error state. */
  readonly load: (preferences: SharedPreferences) => Promise<T>;
  /** Writes a new value. */
  readonly write: (preferences: SharedPreferences, value: T) => Promise<void>;
  /**
   * Publish a new value only once it is stored (the capital: figures must not run ahead of what
   * the next start reads). By default the value is published at once, before the write.
   */
  readonly publishAfterWrite?: boolean;
  /** The controller over the setter every such setting has. */
  readonly controller: (set: (value: T) => Promise<void>) => C;
}

/**
 * A setting kept in the preferences store, dropped when nothing watches it. It loads on its first
 * read; the setter publishes the new value at once (the screens follow it before the write is
 * done), then writes it. A failed write keeps the new value for this run and rejects; the next
 * start reads the old stored one. With `publishAfterWrite` a failed write keeps the old value.
 */
export function storedSettingHolder<T, C>(options: StoredSettingOptions<T, C>): Holder<T, C> {
  return controllerHolder<T, C>({
    name: options.name,
    keepAlive: false,
    build: (ctx) => {
      // A value set while the first read is on its way wins over that read.
      const publishFirstRead = (value: AsyncValue<T>) => {
        if (ctx.value().status === 'loading') ctx.setValue(value);
      };
      void (async () => {
        try {
          const value = await options.load(await ctx.get(sharedPreferencesProvider));
          publishFirstRead(asyncData(value));
        } catch (error) {
          appLogger.error(`${options.name}: could not read the stored value`, error);
          publishFirstRead(asyncError(error));
        }
      })();
      return options.controller(async (value) => {
        if (options.publishAfterWrite !== true) ctx.setValue(asyncData(value));
        await options.write(await ctx.get(sharedPreferencesProvider), value);
        if (options.publishAfterWrite === true) ctx.setValue(asyncData(value));
      });
    },
  });
}
