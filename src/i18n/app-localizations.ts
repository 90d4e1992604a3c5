import type { LocaleName } from './app-locale';

/** The texts the app keeps in one object per language; all other texts are written inline by each screen. */
export abstract class AppLocalizations {
  constructor(
    /** The canonical name of the locale this set was loaded for. */
    readonly localeName: LocaleName,
  ) {}

  abstract sharesCount(count: number): string;
  abstract assetsCount(count: number): string;
  abstract readonly openPositionsTitle: string;
  abstract readonly cumulativePl: string;
  abstract readonly availableCash: string;
  abstract readonly stockValue: string;
  abstract readonly returnLabel: string;
  abstract readonly totalAccountValue: string;
  abstract readonly reflectMotto: string;
  abstract holdingDaysCount(count: number): string;
  abstract readonly holdingDaysTitle: string;
  abstract readonly feesIncludedNote: string;
  abstract readonly avgPricePrefix: string;
  abstract readonly currentPrice: string;
  abstract readonly totalPl: string;
  abstract readonly unrealizedPl: string;
  abstract readonly realizedPl: string;
  abstract readonly currentPosition: string;
  abstract readonly stopLoss: string;
  abstract readonly avgPriceShort: string;
  abstract readonly totalValueShort: string;
  abstract readonly winRateLabel: string;
  abstract readonly plLabel: string;
  abstract readonly sharesLabel: string;
  abstract readonly noTradeData: string;
  abstract readonly language: string;
}
