import { formatMoney } from '../../i18n/format-money';
import type { AccountSummary } from '../../store/journal/account-summary';

/** A percent with the given decimals and "%"; a minus is kept, and a non-finite value prints as 0. */
export function formatPercent(value: number, decimals: number): string {
  return `${(Number.isFinite(value) ? value : 0).toFixed(decimals)}%`;
}

export interface AccountCardValues {
  readonly equity: string;
  readonly returnPercent: string;
  readonly winRate: string;
  readonly exposure: string;
  readonly cash: string;
  readonly realisedTotal: string;
}

/** The account card's texts: amounts with the summary's sign, return to 0.1, win rate whole. */
export function accountCardValues(summary: AccountSummary, locale: string): AccountCardValues {
  const money = (amount: number) => formatMoney(amount, summary.currencySymbol, locale);
  return {
    equity: money(summary.equity),
    returnPercent: formatPercent(summary.returnPercent, 1),
    winRate: formatPercent(summary.winRatePercent, 0),
    exposure: money(summary.exposure),
    cash: money(summary.cash),
    realisedTotal: money(summary.realisedTotal),
  };
}
