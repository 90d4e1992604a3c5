/*
 * Supplies the English text set: fixed labels as getters, and methods that put a count into a
 * phrase. The constructor passes the name 'en' to the base class, whose abstract members must all
 * be defined here for the class to compile. Only the holding-days text chooses between singular
 * and plural, through one shared plural-rules object.
 */
import { AppLocalizations } from './app-localizations';

const englishPlural = new Intl.PluralRules('en');

export class EnglishLocalizations extends AppLocalizations {
  constructor() {
    super('en');
  }

  sharesCount(count: number): string {
    return `${count} SHARES`;
  }

  assetsCount(count: number): string {
    return `${count} ASSETS`;
  }

  get openPositionsTitle(): string {
    return 'OPEN';
  }

  get cumulativePl(): string {
    return 'CUMULATIVE P/L';
  }

  get availableCash(): string {
    return 'AVAILABLE CASH';
  }

  get stockValue(): string {
    return 'STOCK VALUE';
  }

  get returnLabel(): string {
    return 'RETURN:';
  }

  get totalAccountValue(): string {
    return 'TOTAL ACCOUNT VALUE:';
  }

  get reflectMotto(): string {
    return 'REFLECT AND GROW.\nSTUDY WELL.';
  }

  /**
   * The English rules give 'one' for 1 and 'other' for 0 or 2, so the texts read "1 Day", "0 Days"
   * and "2 Days".
   */
  holdingDaysCount(count: number): string {
    return `${count} ${englishPlural.select(count) === 'one' ? 'Day' : 'Days'}`;
  }

  get holdingDaysTitle(): string {
    return 'HOLDING DAYS';
  }

  get feesIncludedNote(): string {
    return '(Including all transaction fees)';
  }

  /**
   * The trailing space separates the colon from a price appended straight after it.
   */
  get avgPricePrefix(): string {
    return 'AVG PRICE: ';
  }

  get currentPrice(): string {
    return 'Current Price';
  }

  get totalPl(): string {
    return 'TOTAL P/L';
  }

  get unrealizedPl(): string {
    return 'UNREALIZED P/L';
  }

  get realizedPl(): string {
    return 'REALIZED P/L';
  }

  get currentPosition(): string {
    return 'CURRENT POSITION';
  }

  get stopLoss(): string {
    return 'Stop Loss';
  }

  get avgPriceShort(): string {
    return 'AVG. PRICE';
  }

  get totalValueShort(): string {
    return 'TOTAL VAL.';
  }

  get winRateLabel(): string {
    return 'WIN RATE:';
  }

  get plLabel(): string {
    return 'P/L';
  }

  get sharesLabel(): string {
    return 'Shares';
  }

  get noTradeData(): string {
    return 'No trade data found';
  }

  get language(): string {
    return 'Language';
  }
}
