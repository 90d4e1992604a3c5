import { intlLocaleFor } from '../../i18n/app-locale';
import type { AppLocalizations } from '../../i18n/app-localizations';
import { formatMoney } from '../../i18n/format-money';
import { inlineText, type InlineTexts } from '../../i18n/localizations';
import { monthNameFormat, pluralRules, shortMonthFormat } from './history-formats';
import { historyTexts, tradeCountTexts } from './history-texts';

/** What a period card shows of one month or one year. */
export interface PeriodFigures {
  /** The month's first instant, or 1 January of the year. */
  readonly period: Date;
  readonly sessionCount: number;
  readonly profitLoss: number;
  readonly returnPercent: number;
  readonly winRatePercent: number;
}

/** The card's texts, formatted for the language. */
export interface PeriodCardValues {
  /** "January 2024", or "2024 ANALYSIS". */
  readonly title: string;
  /** "JAN", or "YEAR". */
  readonly periodLabel: string;
  readonly year: string;
  /** "1 Trade", "3 Trades", "3 笔交易". */
  readonly count: string;
  /** "+$1,234.50", "-$20.00". */
  readonly profitLoss: string;
  /** "+1.23%": the "+" follows the P/L, as the colour does. */
  readonly returnText: string;
  /** "67%". */
  readonly winRate: string;
  /** P/L of 0 or above. */
  readonly gain: boolean;
}

// A −0 from a sum that cancels out would print as "+-$0.00".
const withoutNegativeZero = (value: number) => (value === 0 ? 0 : value);

export function periodCardValues(
  figures: PeriodFigures,
  yearly: boolean,
  sign: string,
  localizations: AppLocalizations,
): PeriodCardValues {
  const locale = intlLocaleFor(localizations.localeName);
  const t = (texts: InlineTexts<string>) => inlineText(localizations, texts);
  const year = String(figures.period.getFullYear());
  const profitLoss = withoutNegativeZero(figures.profitLoss);
  const gain = profitLoss >= 0;
  const plus = gain ? '+' : '';
  const count = figures.sessionCount;
  return {
    title: yearly
      ? `${year} ${t(historyTexts.analysis)}`
      : `${monthNameFormat(locale).format(figures.period)} ${year}`,
    periodLabel: yearly ? 'YEAR' : shortMonthFormat(locale).format(figures.period).toUpperCase(),
    year,
    count: t(tradeCountTexts(count, pluralRules(locale).select(count))),
    profitLoss: `${plus}${formatMoney(profitLoss, sign, locale)}`,
    returnText: `${plus}${withoutNegativeZero(figures.returnPercent).toFixed(2)}%`,
    winRate: `${figures.winRatePercent.toFixed(0)}%`,
    gain,
  };
}
