import type { JournalWrites } from './journal-database-api';
import type { JournalTable } from './journal-table';
import type { RowWriteMode } from './write-plans';

/** The name of one of the fourteen writes. */
export type WriteOperation = keyof JournalWrites;

/** What a write that takes one record does with it. */
export interface RowWriteShape {
  readonly table: JournalTable;
  readonly mode: RowWriteMode;
  /** The record's kind, as a refusal names it. */
  readonly recordName: string;
}

/**
 * The writes that take one record: their rows can cross and be checked column by column, many
 * of one shape at a time. The others take keys.
 */
export const rowWriteShapes: Readonly<Partial<Record<WriteOperation, RowWriteShape>>> = {
  insertTrade: { table: 'trades', mode: 'insert', recordName: 'TradesCompanion' },
  replaceTrade: { table: 'trades', mode: 'replace', recordName: 'TradesCompanion' },
  insertStrategy: { table: 'strategies', mode: 'insert', recordName: 'StrategiesCompanion' },
  replaceStrategy: { table: 'strategies', mode: 'replace', recordName: 'Strategy' },
  insertMistake: { table: 'mistakes', mode: 'insert', recordName: 'MistakesCompanion' },
  replaceMistake: { table: 'mistakes', mode: 'replace', recordName: 'Mistake' },
  insertCurrency: { table: 'currencies', mode: 'insert', recordName: 'CurrenciesCompanion' },
  replaceCurrency: { table: 'currencies', mode: 'replace', recordName: 'Currency' },
};

/** The shape of a write that takes one record, or undefined for the others (and unknown names). */
export function rowWriteShapeOf(operation: string): RowWriteShape | undefined {
  return Object.hasOwn(rowWriteShapes, operation) ? rowWriteShapes[operation as WriteOperation] : undefined;
}
