/** One row of `trades`: a root entry (no `parentId`) or a sub-entry of a session. */
export interface TradeData {
  readonly id: string;
  readonly ticker: string;
  readonly companyName: string | null;
  readonly entryDate: Date;
  readonly isLong: boolean;
  readonly entryPrice: number;
  readonly shares: number;
  readonly stopLoss: number | null;
  readonly fees: number;
  readonly parentId: string | null;
  readonly emotion: string | null;
  readonly strategy: string | null;
  readonly mistake: string | null;
  readonly note: string | null;
  readonly createdAt: Date | null;
}

/** One row of `strategies`. */
export interface Strategy {
  readonly id: number;
  readonly name: string;
  readonly description: string | null;
  readonly createdAt: Date;
}

/** One row of `mistakes`: the same fields as a strategy. */
export interface Mistake {
  readonly id: number;
  readonly name: string;
  readonly description: string | null;
  readonly createdAt: Date;
}

/** One row of `currencies`; `exchangeRate` is units of this currency per one unit of the base. */
export interface Currency {
  readonly code: string;
  readonly name: string;
  readonly exchangeRate: number;
  readonly symbol: string | null;
  readonly isBase: boolean;
}

/**
 * A partial-update record: every field is absent (not written) or present with a value, which may
 * be null for a nullable column. With `exactOptionalPropertyTypes`, absent means the key is missing.
 */
export type Companion<R> = { readonly [K in keyof R]?: R[K] };

export type TradesCompanion = Companion<TradeData> & { readonly rowid?: number };
export type StrategiesCompanion = Companion<Strategy>;
export type MistakesCompanion = Companion<Mistake>;
export type CurrenciesCompanion = Companion<Currency> & { readonly rowid?: number };
