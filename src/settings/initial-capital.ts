import type { AsyncValue } from '../platform/async-value';
import type { Currency } from '../store/db/records';
import { baseCurrencyOf, currencySignOf } from '../store/journal/currency-list';

/**
 * The sign the initial capital is shown with: the base currency's symbol (an empty one kept), or
 * its code without one; "$" while the list loads, once it failed, and for an empty list.
 */
export function capitalSignOf(currencies: AsyncValue<readonly Currency[]>): string {
  return currencySignOf(currencies.status === 'data' ? baseCurrencyOf(currencies.value) : undefined);
}

/** A whole amount, halves rounded away from zero (-2.5 to -3, where `Math.round` gives -2). */
export function roundHalfAwayFromZero(amount: number): number {
  return Math.sign(amount) * Math.round(Math.abs(amount));
}
