import type { TableRecords } from './journal-schema';
import type { JournalBulkAccess } from './bulk-rows';
import type { JournalTable } from './journal-table';
import type {
  CurrenciesCompanion,
  Currency,
  Mistake,
  MistakesCompanion,
  Strategy,
  StrategiesCompanion,
  TradeData,
  TradesCompanion,
} from './records';

/** The fourteen writes of the journal. Each validates first, binds every value and names its table. */
export interface JournalWrites {
  /** Plain INSERT of the present columns; resolves with the new row's rowid. */
  insertTrade(row: TradesCompanion): Promise<number>;
  /** One UPDATE on `id`; true when a row matched. */
  replaceTrade(row: TradesCompanion): Promise<boolean>;
  /** Writes `strategy` of every sub-entry of the root; resolves with the rows changed. */
  setSubEntriesStrategy(rootId: string, strategy: string | null): Promise<number>;
  deleteTrade(id: string): Promise<number>;
  deleteSubEntries(rootId: string): Promise<number>;
  /** Resolves with the new `id`. */
  insertStrategy(row: StrategiesCompanion): Promise<number>;
  replaceStrategy(row: Strategy): Promise<boolean>;
  deleteStrategy(id: number): Promise<number>;
  insertMistake(row: MistakesCompanion): Promise<number>;
  replaceMistake(row: Mistake): Promise<boolean>;
  deleteMistake(id: number): Promise<number>;
  /** Resolves with the new row's rowid. */
  insertCurrency(row: CurrenciesCompanion): Promise<number>;
  replaceCurrency(row: Currency): Promise<boolean>;
  deleteCurrency(code: string): Promise<number>;
}

/**
 * How a stream's list came about, for holders that derive from it and would rather not start
 * over. The list is in ascending rowid order, the order a whole-table read gives.
 */
export interface StreamChange<R> {
  /** The rowid of each row of the list, in its order. */
  readonly rowids: readonly number[];
  /**
   * Present when the list is the previous one with some rows taken out (`removed`: deleted rows
   * and the old forms of updated ones) and some merged in (`added`, with their rowids).
   */
  readonly patch?: {
    readonly previous: readonly R[];
    readonly removed: readonly R[];
    readonly added: readonly R[];
    readonly addedRowids: Float64Array;
  };
}

/** The row type of a stream's list. */
export type StreamRow<T> = T extends readonly (infer R)[] ? R : never;

/** A transaction's handle: its writes, and one-shot reads that see them before COMMIT. */
export interface JournalTransaction extends JournalWrites {
  /** Every row of one table once (not a stream), as the transaction sees it, in storage order. */
  readTable<T extends JournalTable>(table: T): Promise<TableRecords[T][]>;
}

/** Receives a table stream: the whole table first, then again after every committed write to it. */
export interface StreamListener<T> {
  next(rows: T, change?: StreamChange<StreamRow<T>>): void;
  error(error: unknown): void;
}

/** Stops a stream. */
export type Unsubscribe = () => void;

/** The app's one handle on the journal database. */
export interface JournalDatabase extends JournalWrites, JournalBulkAccess {
  watchTrades(listener: StreamListener<TradeData[]>): Unsubscribe;
  watchStrategies(listener: StreamListener<Strategy[]>): Unsubscribe;
  watchMistakes(listener: StreamListener<Mistake[]>): Unsubscribe;
  watchCurrencies(listener: StreamListener<Currency[]>): Unsubscribe;
  /**
   * Runs the block as one unit: its writes and reads go through the handle; everything else waits
   * until COMMIT or ROLLBACK, so what the block read still holds when it writes. A throw out of the
   * block rolls back and rethrows. Each table written is announced once, after COMMIT.
   */
  transaction<R>(block: (tx: JournalTransaction) => Promise<R>): Promise<R>;
  /** Tables changed by committed writes are announced here (after COMMIT); returns a stop function. */
  onTablesChanged(listener: (tables: readonly JournalTable[]) => void): Unsubscribe;
}
