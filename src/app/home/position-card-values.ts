import { latestValue, type AsyncValue } from '../../platform/async-value';
import { formatMoney } from '../../i18n/format-money';
import type { TradeColorSchema } from '../../settings';
import type { AccountSummary } from '../../store/journal/account-summary';
import type { OpenPosition } from '../../store/journal/open-positions';
import { colors } from '../../ui/theme';

/** The direction colour: long green and short red, or the reverse under the other scheme. */
export function directionColor(isLong: boolean, schema: TradeColorSchema): string {
  return isLong === (schema === 'greenLongRedShort') ? colors.profitGreen : colors.lossRed;
}

/**
 * The sign the cards print amounts with: the summary's, kept while it reloads; "$" before its first
 * value and once it has failed.
 */
export function cardCurrencySign(summary: AsyncValue<AccountSummary>): string {
  if (summary.status === 'error') return '$';
  return latestValue(summary)?.currencySymbol ?? '$';
}

export interface PositionCardValues {
  readonly ticker: string;
  /** The shares count of the badge: the absolute shares held, also for an oversold session. */
  readonly shares: number;
  readonly directionColor: string;
  readonly averagePrice: string;
  readonly pnl: string;
  /** Green from 0 up, red below: the scheme does not apply to profit and loss. */
  readonly pnlColor: string;
  readonly stopLoss: string;
  readonly totalValue: string;
}

/** The texts and colours of one position card; amounts stay in the ticker's currency. */
export function positionCardValues(
  position: Pick<
    OpenPosition,
    'ticker' | 'sharesHeld' | 'averageCost' | 'isLong' | 'realisedPnl' | 'firstStopLoss'
  >,
  sign: string,
  locale: string,
  schema: TradeColorSchema,
): PositionCardValues {
  const money = (amount: number) => formatMoney(amount, sign, locale);
  const shares = Math.abs(position.sharesHeld);
  const stop = position.firstStopLoss;
  return {
    ticker: position.ticker,
    shares,
    directionColor: directionColor(position.isLong, schema),
    averagePrice: money(position.averageCost),
    pnl: `${position.realisedPnl >= 0 ? '+' : ''}${money(position.realisedPnl)}`,
    pnlColor: position.realisedPnl >= 0 ? colors.profitGreen : colors.lossRed,
    stopLoss: stop !== null && stop > 0 ? money(stop) : '-',
    totalValue: `${position.isLong ? '' : '-'}${money(position.averageCost * shares)}`,
  };
}

/** Above this stats width the four cells stand in one row; at it and below, in two. */
export const statsOneRowMinWidth = 450;

export function statsInOneRow(statsWidth: number): boolean {
  return statsWidth > statsOneRowMinWidth;
}
