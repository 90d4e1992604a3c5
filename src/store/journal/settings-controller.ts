import { storedSettingHolder } from '../../platform/stored-setting';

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
export const settingsControllerProvider = storedSettingHolder<number, SettingsController>({
  name: 'settingsControllerProvider',
  load: async (preferences) => (await preferences.getNumber(initialAmountKey)) ?? defaultInitialAmount,
  write: (preferences, amount) => preferences.setNumber(initialAmountKey, amount),
  publishAfterWrite: true,
  controller: (set) => ({
    setInitialAmount: async (amount) => {
      if (!Number.isFinite(amount)) {
        throw new RangeError(`Initial capital must be a finite number, not ${String(amount)}`);
      }
      await set(amount);
    },
  }),
});
