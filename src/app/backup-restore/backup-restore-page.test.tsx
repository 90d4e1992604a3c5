/*
 * Runs the backup page against a real CSV journal, with the file picker, confirmation, share sheet
 * and temporary directory replaced by recording fakes. harness makes those fakes, openPage puts
 * the journal, CSV operations and a fixed clock into a store and renders the page, and a test then
 * taps tiles and reads the overlay, the snackbar and the journal's tables. Deferred promises hold
 * an operation open where a test needs to act in the middle of it. The last two groups check the
 * confirmation dialog and the success texts directly.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTradeCsvOperations } from '../../exchange';
import {
  insertKeptTrade,
  openCsvJournal,
  testCsvEffects,
  utf8,
  type CsvJournal,
} from '../../exchange/testing/csv-journal';
import { clockProvider } from '../../platform/clock';
import type { ShareOutcome } from '../../platform/share-file';
import { memoryDirectory, type TemporaryDirectory } from '../../platform/temporary-directory';
import { appDatabaseProvider } from '../../store/client/app-database';
import { tradeCsvProvider } from '../../store/journal/trade-csv';
import { hideAppSnackbar } from '../../ui/app-snackbar';
import { renderInApp } from '../entry-form/testing/render-in-app';
import { BackupRestorePage } from './backup-restore-page';
import { importSuccessText } from './backup-restore-texts';
import { confirmImport } from './import-confirm-dialog';
import { csvPickerAccept, type BackupPageEffects } from './use-backup-actions';

const tradesHeader =
  'ID,ParentID,Ticker,CompanyName,Date,Direction,Price,Shares,StopLoss,Fees,Strategy,Emotion,Mistake,Note,CreatedAt';
/**
 * Builds a minimal backup: a byte order mark, the section line, the column names and the given
 * rows.
 */
const backupFile = (rows: string[]) =>
  new File([utf8(['\uFEFF[TRADES]', tradesHeader, ...rows].join('\n'))], 'backup.csv', { type: 'text/csv' });
/**
 * Fills the fifteen columns of the header by position: no parent, price 100, 10 shares and fees 0,
 * with the optional ones empty. The ID is the part that varies, which lets a test recognise its
 * rows afterwards.
 */
const row = (id: string) => `${id},,AAPL,,2024-01-02 10:00:00,LONG,100,10,,0,,,,,`;

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * A promise that is settled from outside, for holding an operation at a chosen point.
 */
function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback at once, so the real resolver has replaced this
  // empty function before the object is returned.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The effects to give the page, with the records a test reads afterwards: names written, files
 * shared, and the picker and confirmation mocks.
 */
interface Harness {
  readonly effects: BackupPageEffects;
  readonly directory: TemporaryDirectory;
  readonly written: string[];
  readonly shared: { file: File; title: string; text: string }[];
  readonly pickFile: ReturnType<typeof vi.fn<(accept: string) => Promise<File | null>>>;
  readonly confirm: ReturnType<typeof vi.fn<(mode: string) => Promise<boolean>>>;
}

/**
 * The overrides are spread last and win over the fakes. A test that passes its own share therefore
 * finds nothing in shared.
 */
function harness(overrides: Partial<BackupPageEffects> = {}): Harness {
  const directory = memoryDirectory();
  const written: string[] = [];
  const shared: Harness['shared'] = [];
  // By default the picker is cancelled, so an import goes nowhere until a test supplies a file.
  const pickFile = vi.fn<(accept: string) => Promise<File | null>>(async () => null);
  // By default the user agrees; a test of refusal has to change this.
  const confirm = vi.fn<(mode: string) => Promise<boolean>>(async () => true);
  const effects: BackupPageEffects = {
    pickFile,
    confirmImport: confirm,
    share: async (file, message): Promise<ShareOutcome> => {
      shared.push({ file, ...message });
      return 'shared';
    },
    // Wraps the one in-memory directory: each write notes its name and then really stores the
    // file, so a test can check both the names and the contents.
    temporaryDirectory: async () => ({
      ...directory,
      writeFile: async (name, contents) => {
        written.push(name);
        return directory.writeFile(name, contents);
      },
    }),
    ...overrides,
  };
  return { effects, directory, written, shared, pickFile, confirm };
}

let journal: CsvJournal;

beforeEach(async () => {
  journal = await openCsvJournal();
  // Leaves one trade, "kept", in the journal. Appending must preserve it, a restore must remove it
  // and a failed import must not touch it.
  await insertKeptTrade(journal);
});
// The snackbar is hidden while the page is still mounted, and the journal is closed after cleanup,
// when no component can read it any more.
afterEach(() => {
  act(() => hideAppSnackbar());
  cleanup();
  journal.close();
});

function openPage(effects: BackupPageEffects, options: { languageCode?: string; scriptCode?: string } = {}) {
  const store = createStore();
  store.set(appDatabaseProvider, journal.database);
  // The real CSV operations run here with test effects, so the import and export tests cover
  // parsing and storage as well as the page.
  store.set(tradeCsvProvider, (database) => createTradeCsvOperations(database, testCsvEffects));
  // Gives the minute in the backup's name: 2 January 2024, 10:30:45 becomes "202401021030",
  // without the seconds.
  store.set(clockProvider, () => new Date(2024, 0, 2, 10, 30, 45));
  return renderInApp(<BackupRestorePage effects={effects} />, { store, path: '/backup-restore', ...options });
}

const tile = (name: string) => screen.getByRole('button', { name });
const overlay = () => screen.queryByTestId('backup-processing');
const message = () => document.querySelector('.MuiSnackbarContent-message')?.textContent ?? null;
/**
 * Upper case makes the comparison with a colour such as "#4CAF50" independent of how the letters
 * of the computed value are written.
 */
const messageColour = () => {
  const bar = document.querySelector('.MuiSnackbarContent-root');
  return bar === null ? null : getComputedStyle(bar).backgroundColor.toUpperCase();
};

describe('the backup page', () => {
  it('lays out the three sections and four tiles', () => {
    openPage(harness().effects);
    expect(screen.getByRole('heading', { level: 1, name: 'Data Backup & Restore' })).toBeTruthy();
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual([
      'Export Data',
      'Batch Import (Append)',
      'Full Restore (Overwrite)',
    ]);
    // Checks that each tile is tied to a description, so a screen reader gets the explanation
    // along with the name.
    expect(
      ['Export Data', 'Get CSV Template', 'Batch Import (Append)', 'Full Restore (Overwrite)'].map(
        (name) => tile(name).getAttribute('aria-describedby') !== null,
      ),
    ).toEqual([true, true, true, true]);
    expect(screen.getByText('Restore your trades from a previously exported CSV file.')).toBeTruthy();
  });

  it.each([
    ['zh', undefined, '数据备份与恢复', '导出完整 CSV 备份'],
    ['zh', 'Hant', '數據備份與恢復', '導出完整 CSV 備份'],
  ])('speaks %s %s', (languageCode, scriptCode, title, subtitle) => {
    // The script key is left out rather than passed as undefined, which makes the first row a
    // plain "zh".
    openPage(harness().effects, { languageCode, ...(scriptCode === undefined ? {} : { scriptCode }) });
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
  });
});

describe('exporting and the template', () => {
  it('writes the backup as "Quillbay_" and the minute, and shares it as text/csv with its subject', async () => {
    const test = harness();
    openPage(test.effects);
    fireEvent.click(tile('Export Data'));
    // The overlay is expected straight after the tap, before any of the asynchronous work has
    // finished.
    expect(overlay()).not.toBeNull();
    await vi.waitFor(() => expect(test.shared).toHaveLength(1));
    const [sent] = test.shared;
    expect(test.written).toEqual(['Quillbay_202401021030.csv']);
    expect([sent?.file.name, sent?.file.type, sent?.title, sent?.text]).toEqual([
      'Quillbay_202401021030.csv',
      'text/csv',
      'Quillbay Trade Data Export',
      'Quillbay CSV Data Export',
    ]);
    // Reads the raw bytes to see that the file opens with the UTF-8 byte order mark, 0xEF 0xBB
    // 0xBF.
    const bytes = new Uint8Array(await (sent?.file as File).arrayBuffer());
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The trade stored before each test has to appear as a row of its own: ID "kept", no parent,
    // ticker "KEPT".
    expect(await sent?.file.text()).toContain('\nkept,,KEPT,');
    await vi.waitFor(() => expect(overlay()).toBeNull());
  });

  it('shares the template under the same name each time, with its own subject', async () => {
    const test = harness();
    openPage(test.effects);
    fireEvent.click(tile('Get CSV Template'));
    await vi.waitFor(() => expect(test.shared).toHaveLength(1));
    // The second tap has to wait for the overlay to go, because taps are ignored while an export
    // is working.
    await vi.waitFor(() => expect(overlay()).toBeNull());
    fireEvent.click(tile('Get CSV Template'));
    await vi.waitFor(() => expect(test.shared).toHaveLength(2));
    expect(test.written).toEqual(['Quillbay_Import_Template.csv', 'Quillbay_Import_Template.csv']);
    expect(test.shared.map((share) => share.title)).toEqual([
      'Quillbay CSV Import Template',
      'Quillbay CSV Import Template',
    ]);
    expect(await test.directory.readFile('Quillbay_Import_Template.csv').then((file) => file.text())).toMatch(
      /^\uFEFFTicker,/,
    );
  });

  it('ignores taps while one export works', async () => {
    const sharing = deferred<ShareOutcome>();
    const test = harness();
    // The share stays pending until the test resolves it, which keeps the page busy for the taps
    // that follow.
    const share = vi.fn(() => sharing.promise);
    openPage({ ...test.effects, share });
    fireEvent.click(tile('Export Data'));
    fireEvent.click(tile('Export Data'));
    fireEvent.click(tile('Get CSV Template'));
    await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // The export still waits in its share, so an import tap is ignored too and the picker does not
    // open.
    fireEvent.click(tile('Full Restore (Overwrite)'));
    expect(test.pickFile).not.toHaveBeenCalled();
    sharing.resolve('shared');
    await vi.waitFor(() => expect(overlay()).toBeNull());
    // One written file shows that the ignored taps were dropped, not queued for later.
    expect(test.written).toHaveLength(1);
  });

  it('says "Operation failed: " and the error when sharing fails, and nothing when the sheet is dismissed', async () => {
    const failing = harness({
      share: () => Promise.reject(new DOMException('The data could not be shared', 'DataError')),
    });
    openPage(failing.effects);
    fireEvent.click(tile('Export Data'));
    await vi.waitFor(() => expect(message()).toBe('Operation failed: The data could not be shared'));
    // The first page and its message are removed before the second half; a message left over from
    // the failure would spoil the check that a dismissal says nothing.
    cleanup();
    act(() => hideAppSnackbar());
    // A dismissal is an ordinary outcome that resolves, unlike the rejection above, so it must not
    // be reported as a failure.
    openPage(harness({ share: async () => 'dismissed' }).effects);
    fireEvent.click(tile('Export Data'));
    await vi.waitFor(() => expect(overlay()).toBeNull());
    expect(message()).toBeNull();
  });

  it('says nothing once the page has gone, though the export finishes', async () => {
    const writing = deferred<undefined>();
    const test = harness();
    const view = openPage({
      ...test.effects,
      // Holds the export before it gets its directory, so that the page can be unmounted in the
      // middle of the work.
      temporaryDirectory: async () => {
        await writing.promise;
        return test.directory;
      },
      // Sharing fails on purpose: on a mounted page this would bring up a message, so its absence
      // has meaning here.
      share: () => Promise.reject(new Error('no sheet here')),
    });
    fireEvent.click(tile('Export Data'));
    view.unmount();
    writing.resolve(undefined);
    // The absence of a message gives nothing to wait for, so a short real delay lets the remaining
    // work finish first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(message()).toBeNull();
    // The file exists, so the export did run on after the page had gone.
    expect((await test.directory.readFile('Quillbay_202401021030.csv')).size).toBeGreaterThan(0);
  });
});

describe('importing', () => {
  it('asks the picker for CSV files, confirms, then appends and says how many in green', async () => {
    const test = harness();
    // The MSFT row has the six values an entry needs here, while "bad" cannot be read as a trade.
    // This gives one added and one skipped.
    test.pickFile.mockResolvedValue(
      new File([utf8('Ticker,CompanyName\nMSFT,,2024-01-03 10:00:00,LONG,300,1\nbad\n')], 'filled.csv'),
    );
    openPage(test.effects);
    fireEvent.click(tile('Batch Import (Append)'));
    await vi.waitFor(() => expect(message()).toBe('Successfully added 1 new records! Rows skipped: 1.'));
    expect(test.pickFile).toHaveBeenCalledWith(csvPickerAccept);
    expect(test.confirm).toHaveBeenCalledWith('append');
    expect(messageColour()).toBe('#4CAF50');
    // "KEPT" is still there ahead of the new trade, which is what sets appending apart from a
    // restore.
    expect(journal.tables().trades.map((trade) => trade.ticker)).toEqual(['KEPT', 'MSFT']);
    await vi.waitFor(() => expect(overlay()).toBeNull());
  });

  it('restores a backup and says how many trades', async () => {
    const test = harness();
    test.pickFile.mockResolvedValue(backupFile([row('a'), row('b')]));
    openPage(test.effects);
    fireEvent.click(tile('Full Restore (Overwrite)'));
    await vi.waitFor(() => expect(message()).toBe('Imported 2 trades successfully!'));
    expect(test.confirm).toHaveBeenCalledWith('overwrite');
    // The earlier trade is gone: a restore replaces the journal's trades with those of the file.
    expect(journal.tables().trades.map((trade) => trade.id)).toEqual(['a', 'b']);
  });

  // The first case needs no arranging, since the harness's picker answers null by default. The
  // second supplies a valid file, so that the refusal alone stops the import.
  it.each<[string, (test: Harness) => void]>([
    ['the picker is cancelled', () => undefined],
    [
      'the dialog is cancelled',
      (test) => {
        test.pickFile.mockResolvedValue(backupFile([row('a')]));
        test.confirm.mockResolvedValue(false);
      },
    ],
  ])('changes nothing and says nothing when %s, and the next tap works', async (_name, arrange) => {
    const test = harness();
    arrange(test);
    openPage(test.effects);
    const before = journal.tables();
    fireEvent.click(tile('Full Restore (Overwrite)'));
    await vi.waitFor(() => expect(test.pickFile).toHaveBeenCalledTimes(1));
    // Gives the import time to run on wrongly, should the cancellation not have stopped it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([message(), overlay()]).toEqual([null, null]);
    expect(journal.tables()).toEqual(before);
    // A second call of the picker shows that cancelling also ended the busy state; otherwise this
    // tap would be ignored.
    fireEvent.click(tile('Full Restore (Overwrite)'));
    await vi.waitFor(() => expect(test.pickFile).toHaveBeenCalledTimes(2));
  });

  it('ignores import taps while a file is being picked', async () => {
    const picking = deferred<File | null>();
    const test = harness();
    test.pickFile.mockReturnValue(picking.promise);
    openPage(test.effects);
    // Both taps come before the picker answers, so one call means that the page counts as busy
    // from the first tap and not from the moment a file arrives.
    fireEvent.click(tile('Full Restore (Overwrite)'));
    fireEvent.click(tile('Batch Import (Append)'));
    expect(test.pickFile).toHaveBeenCalledTimes(1);
    // Ends the pending pick with a cancellation, so that no operation is left open.
    picking.resolve(null);
  });

  it.each<[string, File, string]>([
    [
      'a file that is not UTF-8',
      new File([Uint8Array.from([0xd6, 0xd0, 0xce, 0xc4])], 'gbk.csv'),
      'Import failed: The file is not UTF-8 text. Save it as CSV UTF-8 and try again.',
    ],
    [
      'the template given to the restore',
      new File(
        [utf8('\uFEFFTicker,CompanyName\n0700.HK,Tencent,2024-01-01 10:00:00,LONG,300.5,100\n')],
        't.csv',
      ),
      'Import failed: Not a Quillbay backup (no [TRADES] section)',
    ],
  ])('refuses %s in red, leaving the journal as it was', async (_name, file, text) => {
    const test = harness();
    test.pickFile.mockResolvedValue(file);
    openPage(test.effects);
    // Taken before the tap, to show that a refused overwrite has removed nothing, the kept trade
    // included.
    const before = journal.tables();
    fireEvent.click(tile('Full Restore (Overwrite)'));
    await vi.waitFor(() => expect(message()).toBe(text));
    expect(messageColour()).toBe('#FF5252');
    expect(journal.tables()).toEqual(before);
  });

  it('fills the ring as the import says how far it is', async () => {
    const progress = deferred<undefined>();
    const test = harness();
    test.pickFile.mockResolvedValue(backupFile([row('a')]));
    const store = createStore();
    store.set(appDatabaseProvider, journal.database);
    // Keeps the real operations but replaces the restore with one that reports a quarter and then
    // waits, so the ring can be read at a known value.
    store.set(tradeCsvProvider, (database) => ({
      ...createTradeCsvOperations(database, testCsvEffects),
      restoreFromBackupCsv: async (_source, onProgress) => {
        onProgress?.(0.25);
        await progress.promise;
        return { stored: 1, skipped: 0 };
      },
    }));
    // Rendered directly instead of through openPage, which would make a store of its own with the
    // ordinary restore in it.
    renderInApp(<BackupRestorePage effects={test.effects} />, { store });
    fireEvent.click(tile('Full Restore (Overwrite)'));
    // The ring cannot appear before the picker and the confirmation have answered, so the lookup
    // is repeated until it succeeds.
    const ring = await vi.waitFor(() => within(overlay() as HTMLElement).getByRole('progressbar'));
    // The reported fraction 0.25 is exposed as 25 on a scale of percent.
    expect(ring.getAttribute('aria-valuenow')).toBe('25');
    progress.resolve(undefined);
    await vi.waitFor(() => expect(overlay()).toBeNull());
  });
});

describe('the confirmation dialog', () => {
  it.each([
    ['append', 'Batch Import (Append)', 'Add new records from a simplified CSV template.'],
    [
      'overwrite',
      'Full Restore (Overwrite)',
      'WARNING: Importing will permanently OVERWRITE all your current data.',
    ],
  ] as const)('for %s shows its title and text; only "Import Now" answers yes', async (mode, title, text) => {
    // The page is rendered for its dialog host; the harness's own confirmation is bypassed, and
    // the real confirmImport is called below.
    openPage(harness().effects);
    let answer: Promise<boolean> = Promise.resolve(false);
    // Opening the dialog updates React state, so the call is wrapped in act. The promise is kept
    // instead of awaited, because it settles only after a button is pressed.
    act(() => {
      answer = confirmImport(mode);
    });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: title })).toBeTruthy();
    expect(within(dialog).getByText(text)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Import Now' }));
    await expect(answer).resolves.toBe(true);
    // Asks a second time, because an answered promise cannot show what Cancel does.
    act(() => {
      answer = confirmImport(mode);
    });
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBe(false);
  });
});

describe('the message after an import', () => {
  // Each row gives the mode, the stored and skipped counts and the text in three languages. The
  // sentence about skipped rows appears when the count is above zero, and storing nothing still
  // gives the success text, with 0 in it.
  it.each<['append' | 'overwrite', number, number, [string, string, string]]>([
    [
      'append',
      3,
      0,
      ['Successfully added 3 new records!', '成功添加了 3 条新记录！', '成功添加了 3 條新記錄！'],
    ],
    [
      'append',
      0,
      2,
      [
        'Successfully added 0 new records! Rows skipped: 2.',
        '成功添加了 0 条新记录！ 已跳过 2 行。',
        '成功添加了 0 條新記錄！ 已跳過 2 行。',
      ],
    ],
    [
      'overwrite',
      12,
      0,
      ['Imported 12 trades successfully!', '成功导入了 12 笔交易！', '成功導入了 12 筆交易！'],
    ],
    [
      'overwrite',
      12,
      1,
      [
        'Imported 12 trades successfully! Rows skipped: 1.',
        '成功导入了 12 笔交易！ 已跳过 1 行。',
        '成功導入了 12 筆交易！ 已跳過 1 行。',
      ],
    ],
  ])('for %s of %i with %i skipped', (mode, stored, skipped, [en, zh, zhHant]) => {
    expect(importSuccessText(mode, { stored, skipped })).toEqual({ en, zh, zhHant });
  });
});
