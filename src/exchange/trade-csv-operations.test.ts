/*
 * Exercises the CSV operations against an in-memory journal, first through the trade controller
 * and then directly. The controller tests build a fresh store, put in the database and, except in
 * one, the operations, and then call the controller's methods. The direct tests call restore and
 * import on the journal and read its tables afterwards. Both use a fixed "now", so filled-in
 * creation times can be predicted. A test must open the shared journal itself, because the hook
 * after it closes whatever was opened.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { appDatabaseProvider } from '../store/client/app-database';
import { defaultCurrencies, defaultMistakeNames, defaultStrategyNames } from '../store/db/default-rows';
import { tradeControllerProvider } from '../store/journal/trade-controller';
import { tradeCsvProvider } from '../store/journal/trade-csv';
import { entryOf } from '../store/testing/entry-fixture';
import { insertRecordOf } from '../store/journal/trade-controller';
import { templateHeader } from './template-csv';
import {
  backupText,
  openCsvJournal,
  restoredAt,
  testCsvEffects,
  utf8,
  type CsvJournal,
} from './testing/csv-journal';
import { createTradeCsvOperations } from './trade-csv-operations';

let journal: CsvJournal;
afterEach(() => journal.close());

/**
 * Ids run e0, e1 and so on, with shares one above the index. Inserts are awaited one at a time, so
 * the entries are stored in that order.
 */
async function withEntries(count: number): Promise<CsvJournal> {
  journal = await openCsvJournal();
  for (let index = 0; index < count; index += 1) {
    await journal.database.insertTrade(insertRecordOf(entryOf({ id: `e${index}`, shares: index + 1 })));
  }
  return journal;
}

const tradesHeader =
  'ID,ParentID,Ticker,CompanyName,Date,Direction,Price,Shares,StopLoss,Fees,Strategy,Emotion,Mistake,Note,CreatedAt';

describe('through the trade controller', () => {
  it('exports every trade even while the journal list is still loading', async () => {
    await withEntries(3);
    const store = createStore();
    store.set(appDatabaseProvider, journal.database);
    // The store receives a function from database to operations, not finished operations, so they
    // are built over the database the controller uses.
    store.set(tradeCsvProvider, (database) => createTradeCsvOperations(database, testCsvEffects));
    const controller = store.set(tradeControllerProvider.notifier);
    // This pins the precondition: were the list already loaded, the test could not tell an export
    // that reads the database from one that reads the list.
    expect(store.get(tradeControllerProvider).status).toBe('loading');
    const text = await backupText(await controller.exportBackupCsv());
    // The lower-case "e" picks out e0, e1 and e2. The header starts with "ID", and a currency line
    // such as EUR starts with a capital, so neither is counted.
    expect(text.split('\n').filter((line) => line.startsWith('e'))).toHaveLength(3);
  });

  it('refreshes the list after a restore, from the table stream', async () => {
    await withEntries(2);
    const store = createStore();
    store.set(appDatabaseProvider, journal.database);
    store.set(tradeCsvProvider, (database) => createTradeCsvOperations(database, testCsvEffects));
    const lists: string[][] = [];
    // Keeps the ids of each loaded list the subscription reports and ignores other states. The
    // latest list is therefore the last item, and is undefined until one has arrived.
    store.sub(tradeControllerProvider, () => {
      const value = store.get(tradeControllerProvider);
      if (value.status === 'data') lists.push(value.value.map((entry) => entry.id));
    });
    // Waiting for the first list before restoring ensures that the later ["r1"] is a refresh and
    // not the initial load. Polling is needed because the table stream delivers after the calls
    // have resolved.
    await expect.poll(() => lists.at(-1)).toEqual(['e0', 'e1']);
    const backup = ['[TRADES]', tradesHeader, 'r1,,MSFT,,2024-01-02 10:00:00,LONG,1,1,,0,,,,,'].join('\n');
    await store.set(tradeControllerProvider.notifier).restoreFromBackupCsv(backup);
    await expect.poll(() => lists.at(-1)).toEqual(['r1']);
  });

  it('says plainly when the CSV operations were never put in', async () => {
    journal = await openCsvJournal();
    // Only the database is put in here. The store is new, so operations set by the earlier tests
    // do not carry over.
    const store = createStore();
    store.set(appDatabaseProvider, journal.database);
    await expect(store.set(tradeControllerProvider.notifier).exportBackupCsv()).rejects.toThrow(
      'CSV import and export are not part of this app.',
    );
  });
});

describe('a full restore', () => {
  // Of four trade records, r1 and r2 are stored; the second r1 repeats an id and r3 has no
  // readable date, so two are skipped. The strategy row is restored but does not add to `stored`.
  it('replaces every table with the file, counts the trades and every data record it skips', async () => {
    await withEntries(4);
    const backup = [
      '\uFEFF[TRADES]',
      tradesHeader,
      'r1,,aapl,Apple,2024-01-02 10:00:00,LONG,100,10,,0,,,,,2024-01-02 10:00:00',
      'r2,r1,AAPL,Apple,2024-01-03 10:00:00,SHORT,110,10,,0,,,,,',
      'r1,,DUPE,,2024-01-03 10:00:00,SHORT,110,10,,0,,,,,',
      'r3,,AAPL,,not a date,LONG,1,1,,0',
      '',
      '[STRATEGIES]',
      '9,Own,,2024-01-01 00:00:00',
    ].join('\r\n');
    const outcome = await journal.csv.restoreFromBackupCsv(utf8(backup));
    expect(outcome).toEqual({ stored: 2, skipped: 2 });
    const tables = journal.tables();
    // The first record with an id wins: r1 keeps AAPL, not DUPE. Its ticker was "aapl" in the
    // file, so upper-casing is checked as well.
    expect(tables.trades.map((row) => [row.id, row.ticker, row.parentId])).toEqual([
      ['r1', 'AAPL', null],
      ['r2', 'AAPL', 'r1'],
    ]);
    // r2 leaves CreatedAt blank and so takes the time of the restore.
    expect(tables.trades[1]?.createdAt).toEqual(restoredAt);
    // The file has a strategies section, so its single row replaces the default list instead of
    // joining it.
    expect(tables.strategies.map((row) => [row.id, row.name])).toEqual([[9, 'Own']]);
    // The file has no mistakes and no currencies: the journal gets the open's defaults at once.
    expect(tables.mistakes.map((row) => row.name)).toEqual([...defaultMistakeNames]);
    expect(tables.currencies.map((row) => row.code)).toEqual(defaultCurrencies.map((row) => row.code));
  });

  // A section with a header and no rows is a valid backup and clears the two entries. That differs
  // from a section whose rows all fail to read, which refuses the file.
  it('restores a backup of an empty journal to an empty journal with the default lists', async () => {
    await withEntries(2);
    const outcome = await journal.csv.restoreFromBackupCsv(`\uFEFF[TRADES]\n${tradesHeader}\n`);
    expect(outcome).toEqual({ stored: 0, skipped: 0 });
    const tables = journal.tables();
    expect(tables.trades).toEqual([]);
    expect(tables.strategies.map((row) => row.name)).toEqual([...defaultStrategyNames]);
  });

  it('reports its progress from 0 to 1, reading first and writing after', async () => {
    await withEntries(0);
    // The rows stop after Fees, the tenth field; the later columns may be left off.
    const rows = Array.from({ length: 3000 }, (_, index) => `r${index},,A,,2024-01-02 10:00:00,LONG,1,1,,0`);
    const seen: number[] = [];
    await journal.csv.restoreFromBackupCsv(['[TRADES]', ...rows].join('\n'), (fraction) =>
      seen.push(fraction),
    );
    expect(seen.length).toBeGreaterThan(2);
    // The copy matters because `sort` works in place: sorting `seen` itself would compare the
    // array with itself and pass for whatever order was reported.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen.every((fraction) => fraction >= 0 && fraction <= 1)).toBe(true);
    expect(seen.some((fraction) => fraction <= 0.5)).toBe(true);
  });
});

describe('a template import', () => {
  const filled = (records: string[]) => [`\uFEFF${templateHeader}`, '# OPTIONS ->', ...records].join('\n');

  // Three rows share G1, MSFT has no key, and "bad,row" has too few fields, which gives 4 stored
  // and 1 skipped.
  it('appends the rows as sessions by group key and leaves the journal as it was otherwise', async () => {
    await withEntries(1);
    const before = journal.tables().trades;
    const outcome = await journal.csv.importTemplateCsv(
      utf8(
        filled([
          'AAPL,Apple,2024-01-02 10:00:00,LONG,100,10,,,,,,,G1',
          'AAPL,Apple,2024-01-03 10:00:00,SHORT,110,5,,,,,,,G1',
          'AAPL,Apple,2024-01-04 10:00:00,SHORT,120,5,,,,,,,G1',
          'MSFT,,2024-01-03 10:00:00,LONG,300,1',
          'bad,row',
        ]),
      ),
    );
    expect(outcome).toEqual({ stored: 4, skipped: 1 });
    const trades = journal.tables().trades;
    // The entry that was there before must come back unchanged and still first, with the imported
    // rows after it.
    expect(trades.slice(0, 1)).toEqual(before);
    const [root, sell1, sell2, msft] = trades.slice(1);
    expect(root?.parentId).toBeNull();
    // Ids are assigned on insert and cannot be written down in advance, so the group is checked by
    // relation: both sells point to the first row's id.
    expect([sell1?.parentId, sell2?.parentId]).toEqual([root?.id, root?.id]);
    expect(msft?.parentId).toBeNull();
  });

  // The refused row must not claim the key, or the two rows after it would point to a parent that
  // was never stored. "TICKER-TOO-LONG" is counted as skipped because the header test looks for
  // "Ticker" in exactly that case.
  it('makes the next stored row of a group its root when the first one is refused', async () => {
    await withEntries(0);
    const outcome = await journal.csv.importTemplateCsv(
      filled([
        'TICKER-TOO-LONG,,2024-01-02 10:00:00,LONG,100,10,,,,,,,G1',
        'AAPL,,2024-01-03 10:00:00,LONG,110,5,,,,,,,G1',
        'AAPL,,2024-01-04 10:00:00,SHORT,120,5,,,,,,,G1',
      ]),
    );
    expect(outcome).toEqual({ stored: 2, skipped: 1 });
    const [root, sub] = journal.tables().trades;
    expect(root?.parentId).toBeNull();
    expect(sub?.parentId).toBe(root?.id);
  });

  // A key groups rows within one import only. Both rows have a null parent, so the second did not
  // attach to the first import's G1.
  it('starts a new session for a key used again in a later import', async () => {
    await withEntries(0);
    const record = 'AAPL,,2024-01-02 10:00:00,LONG,100,10,,,,,,,G1';
    await journal.csv.importTemplateCsv(filled([record]));
    await journal.csv.importTemplateCsv(filled([record]));
    expect(journal.tables().trades.map((row) => row.parentId)).toEqual([null, null]);
  });

  it('gives a template that names the first five strategies and mistakes of the journal', async () => {
    await withEntries(0);
    const text = await journal.csv.buildImportTemplateCsv();
    expect(text.split('\n')[1]).toBe(
      `# OPTIONS ->,,,LONG or SHORT,,,,,(e.g. ${defaultStrategyNames.slice(0, 5).join('/')}),(Calm/Fear...),(e.g. ${defaultMistakeNames.slice(0, 5).join('/')}),,(SameKeyToGroup)`,
    );
    // Importing the template untouched stores its one sample row, and the hint row filled with the
    // journal's own names is not counted as skipped.
    expect(await journal.csv.importTemplateCsv(text)).toEqual({ stored: 1, skipped: 0 });
  });
});
