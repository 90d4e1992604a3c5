import { asyncData, asyncError, type AsyncValue } from '../platform/async-value';
import { controllerHolder } from '../platform/holder';
import { sharedPreferencesProvider } from '../platform/shared-preferences';

/** The initial capital when none is stored, or while it cannot be read. */
export const defaultInitialAmount = 100000;

const initialAmountKey = 'initial_amount';

export interface SettingsController {
  /**
   * Stores a new initial capital, then publishes it: the value changes only once the write is
   * done. A non-finite amount is refused; a failed write rejects and the old value stays.
   */
  setInitialAmount(amount: number): Promise<void>;
}

/**
 * The initial capital in the base currency, from "initial_amount". A stored value that is not a
 * finite number is the holder's error state (readers then use the default).
 */
export const settingsControllerProvider = controllerHolder<number, SettingsController>({
  name: 'settingsControllerProvider',
  keepAlive: false,
  build: (ctx) => {
    // A capital set while the first read is still on its way must not be overwritten by that read.
    const publishFirstRead = (value: AsyncValue<number>) => {
      if (ctx.value().status === 'loading') ctx.setValue(value);
    };
    void (async () => {
      try {
        const preferences = await ctx.get(sharedPreferencesProvider);
        const stored = await preferences.getNumber(initialAmountKey);
        publishFirstRead(asyncData(stored ?? defaultInitialAmount));
      } catch (error) {
        publishFirstRead(asyncError(error));
      }
    })();
    return {
      setInitialAmount: async (amount) => {
        if (!Number.isFinite(amount)) {
          throw new RangeError(`Initial capital must be a finite number, not ${String(amount)}`);
        }
        const preferences = await ctx.get(sharedPreferencesProvider);
        await preferences.setNumber(initialAmountKey, amount);
        ctx.setValue(asyncData(amount));
      },
    };
  },
});
