import { asyncData, asyncError, type AsyncValue } from '../../platform/async-value';
import { controllerHolder } from '../../platform/holder';
import { appLogger } from '../../platform/logger';
import { appDatabaseProvider } from '../client/app-database';
import type { StreamChange } from '../db/journal-database-api';
import type { TradesCompanion } from '../db/records';
import { tradeCsvProvider, type TradeCsvOperations } from './trade-csv';
import type { TradeEntry } from './trade-entry';

/**
 * The only path by which screens change the journal. Each write resolves once its statements are
 * done and rejects with the database's error; the list itself changes only through the table stream.
 */
export interface TradeController extends TradeCsvOperations {
  /** Inserts a new row; an `id` already in the table fails with the duplicate-key error. */
  addEntry(entry: TradeEntry): Promise<void>;
  /** Replaces the row with the entry's `id`; a root with a strategy passes it on to its sub-entries. */
  updateEntry(entry: TradeEntry): Promise<void>;
  /** Deletes that one row: a root's sub-entries stay. */
  deleteEntry(id: string): Promise<void>;
  /** Deletes the root and all its sub-entries. */
  deleteSession(rootId: string): Promise<void>;
}

/** How each list the journal holder published came from the stream (its rowids, its patch). */
const listChanges = new WeakMap<readonly TradeEntry[], StreamChange<TradeEntry>>();

/** How a list of `tradeControllerProvider` came about, when the stream said so. */
export function tradeListChangeOf(list: readonly TradeEntry[]): StreamChange<TradeEntry> | undefined {
  return listChanges.get(list);
}

/** The insert form: `parentId` only for a sub-entry, `createdAt` left to the table's default. */
export function insertRecordOf(entry: TradeEntry): TradesCompanion {
  const { parentId, createdAt: _createdAt, ...columns } = entry;
  return parentId === null ? columns : { ...columns, parentId };
}

/** The replace form: every column but `createdAt`, nulls written as null (`parentId` included). */
export function replaceRecordOf(entry: TradeEntry): TradesCompanion {
  const { createdAt: _createdAt, ...columns } = entry;
  return columns;
}

/**
 * Every journal entry, in the order the `trades` table yields them. Loading until the first list;
 * the error state only when that first read fails. A later failure of the stream keeps the last
 * list (and is logged), so one failed re-read never blanks every screen.
 */
export const tradeControllerProvider = controllerHolder<TradeEntry[], TradeController>({
  name: 'tradeControllerProvider',
  keepAlive: false,
  build: (ctx) => {
    const database = () => ctx.get(appDatabaseProvider);
    try {
      const unsubscribe = database().watchTrades({
        next: (rows, change) => {
          if (change !== undefined) listChanges.set(rows, change);
          ctx.setValue(asyncData(rows));
        },
        error: (error) => {
          if (hasList(ctx.value()))
            appLogger.error('tradeControllerProvider: reloading the journal failed:', error);
          else ctx.setValue(asyncError(error));
        },
      });
      ctx.onDispose(unsubscribe);
    } catch (error) {
      ctx.setValue(asyncError(error));
    }
    const csv = () => ctx.get(tradeCsvProvider)(database());
    return {
      // The CSV operations, put in when the app is put together; the list follows their commits
      // through the table stream like any other write.
      exportBackupCsv: () => csv().exportBackupCsv(),
      restoreFromBackupCsv: (source, onProgress) => csv().restoreFromBackupCsv(source, onProgress),
      buildImportTemplateCsv: () => csv().buildImportTemplateCsv(),
      importTemplateCsv: (source, onProgress) => csv().importTemplateCsv(source, onProgress),
      addEntry: async (entry) => {
        await database().insertTrade(insertRecordOf(entry));
      },
      // One transaction, so watchers never see the new root beside sub-entries with the old strategy.
      updateEntry: (entry) =>
        database().transaction(async (tx) => {
          await tx.replaceTrade(replaceRecordOf(entry));
          if (entry.parentId === null && entry.strategy !== null) {
            await tx.setSubEntriesStrategy(entry.id, entry.strategy);
          }
        }),
      deleteEntry: async (id) => {
        await database().deleteTrade(id);
      },
      // One transaction: a failure between the two deletes would otherwise leave the root alone,
      // turning a closed session into an open position of the root's full size.
      deleteSession: (rootId) =>
        database().transaction(async (tx) => {
          await tx.deleteSubEntries(rootId);
          await tx.deleteTrade(rootId);
        }),
    };
  },
});

function hasList(value: AsyncValue<TradeEntry[]>): boolean {
  return value.status === 'data' || value.previous !== undefined;
}
