import type { Currency, Mistake, Strategy } from './records';

/**
 * Copies of rows with some fields changed. An absent field keeps the old value; a present one sets
 * it, and for the nullable fields (`symbol`, `description`) a present null clears it.
 */

export function copyCurrencyWith(
  currency: Currency,
  changes: { readonly exchangeRate?: number; readonly isBase?: boolean; readonly symbol?: string | null },
): Currency {
  return {
    code: currency.code,
    name: currency.name,
    exchangeRate: changes.exchangeRate ?? currency.exchangeRate,
    symbol: changes.symbol !== undefined ? changes.symbol : currency.symbol,
    isBase: changes.isBase ?? currency.isBase,
  };
}

interface NamedListChanges {
  readonly name?: string;
  readonly description?: string | null;
}

function copyNamedListRowWith<R extends Strategy | Mistake>(row: R, changes: NamedListChanges): R {
  return {
    ...row,
    name: changes.name ?? row.name,
    description: changes.description !== undefined ? changes.description : row.description,
  };
}

export function copyStrategyWith(strategy: Strategy, changes: NamedListChanges): Strategy {
  return copyNamedListRowWith(strategy, changes);
}

export function copyMistakeWith(mistake: Mistake, changes: NamedListChanges): Mistake {
  return copyNamedListRowWith(mistake, changes);
}
