/*
 * Exercises the CSV export, the restore that overwrites the journal and the batch import that
 * appends to it, using real file bytes and the app's own database. Tests that expect a restored or
 * untouched journal compare tradeRows from before and after, so the message on screen is not their
 * only evidence. The offline test does its own set-up instead of calling openWithJournal, because
 * its page comes from a server that it stops midway.
 */
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import type { JournalTestHooks } from '../src/store/client/test-hooks';
import { AppPage } from './pages/app-page';
import { AppStaticServer } from './pages/app-static-server';
import { BackupPage, downloadedBytes, type PickedFile } from './pages/backup-page';
import { HomePage, type SeedEntry } from './pages/home-page';
import { JournalPage } from './pages/journal-page';

test.use({ reducedMotion: 'reduce', viewport: { width: 390, height: 844 } });

// "Today" for every test: the export's file name is the minute it was made.
const today = new Date('2024-03-10T12:00:00+08:00');

/**
 * Chosen to strain the CSV: a name with a comma and quotes, a name outside ASCII, and a sub-entry
 * that must keep its link to root-1.
 */
const session: readonly SeedEntry[] = [
  { id: 'root-1', ticker: 'AAPL', companyName: 'Apple, "Inc"', entryDate: '2024-01-02T10:00', shares: 100 },
  {
    id: 'sub-1',
    ticker: 'AAPL',
    entryDate: '2024-01-05T10:00',
    isLong: false,
    shares: 40,
    parentId: 'root-1',
  },
  { id: 'root-2', ticker: '0700.HK', companyName: '騰訊', entryDate: '2024-02-01T09:30', shares: 200 },
];

const csvText = (text: string): PickedFile => ({ name: 'file.csv', bytes: new TextEncoder().encode(text) });

/**
 * The clock is fixed before the first page opens, and the entries are written from the home page
 * before the backup page is opened.
 */
async function openWithJournal(page: Page, entries: readonly SeedEntry[] = session): Promise<BackupPage> {
  await page.clock.setFixedTime(today);
  const home = new HomePage(page);
  await home.open();
  await home.seed(entries);
  const backup = new BackupPage(page);
  await backup.open();
  return backup;
}

// An absent company name comes back from a restore as an empty one.
const tradeRows = (journal: JournalPage) =>
  journal.select("SELECT id, parent_id, ticker, COALESCE(company_name, '') AS company, shares FROM trades");

test('an export downloads the whole journal, and restoring it after edits brings the journal back', async ({
  page,
}) => {
  const backup = await openWithJournal(page);
  const journal = new JournalPage(page);
  const before = await tradeRows(journal);

  const download = await backup.download('Export Data');
  // 12:00 on 10 March 2024, down to the minute.
  expect(download.suggestedFilename()).toBe('Quillbay_202403101200.csv');
  const bytes = await downloadedBytes(download);
  // The UTF-8 byte order mark has to be checked on the raw bytes, because TextDecoder drops it
  // from the decoded text.
  expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const text = new TextDecoder().decode(bytes);
  // A field with a comma or quotes is wrapped in quotes and its own quotes are doubled. The empty
  // second field is the parent id, which a root entry lacks.
  expect(text).toContain('\nroot-1,,AAPL,"Apple, ""Inc""",2024-01-02 10:00:00,LONG,10.0,100,');
  await expect(backup.overlay).toHaveCount(0);

  // Changes the journal both ways: the restore must bring root-2 back and also remove the later
  // entry, which a mere append would leave in place.
  await page.evaluate(async () => {
    const { database } = window.__quillbay as JournalTestHooks;
    await database.deleteTrade('root-2');
    await database.insertTrade({
      id: 'later',
      ticker: 'TSLA',
      entryDate: new Date(),
      entryPrice: 1,
      shares: 1,
    });
  });
  // Proves the edits took effect; otherwise the comparison after the restore would pass without a
  // restore.
  expect(await tradeRows(journal)).not.toEqual(before);

  await backup.importFile('Full Restore (Overwrite)', { name: download.suggestedFilename(), bytes });
  await expect(backup.message).toHaveText('Imported 3 trades successfully!');
  expect(await tradeRows(journal)).toEqual(before);

  await page.getByRole('button', { name: 'Back' }).click();
  // Three trades but two tickers: sub-1 belongs to root-1's session.
  await new HomePage(page).expectTickers(['0700.HK', 'AAPL']);
});

test('a filled-in copy of the downloaded template appends its sessions', async ({ page }) => {
  const backup = await openWithJournal(page, []);
  const download = await backup.download('Get CSV Template');
  expect(download.suggestedFilename()).toBe('Quillbay_Import_Template.csv');
  const template = new TextDecoder().decode(await downloadedBytes(download));
  expect(template.split('\n')[1]).toMatch(
    /^# OPTIONS ->,,,LONG or SHORT,,,,,\(e\.g\. Breakout\/Trend Following/,
  );

  // The rows are added straight after the template, which therefore has to end in a line break.
  // The shared key N1 ties the two NVDA rows into one session. Three records are added because the
  // template's own 0700.HK example is imported too, and the last row, with three fields, is the
  // one skipped.
  const filled =
    template +
    'NVDA,Nvidia,2024-03-01 10:00:00,LONG,800,10,750,1,VCP,Calm,None,,N1\n' +
    'NVDA,Nvidia,2024-03-04 10:00:00,SHORT,900,10,,1,VCP,Calm,None,took profit,N1\n' +
    'not,a,row\n';
  await backup.importFile('Batch Import (Append)', csvText(filled));
  await expect(backup.message).toHaveText('Successfully added 3 new records! Rows skipped: 1.');

  const rows = await new JournalPage(page).select('SELECT id, parent_id, ticker FROM trades');
  expect(rows.map((row) => row.ticker)).toEqual(['0700.HK', 'NVDA', 'NVDA']);
  // The first row is the template's example, so it is passed over. The ids are made during the
  // import, so the link is checked against the id read back.
  const [, nvdaRoot, nvdaSell] = rows;
  expect(nvdaRoot?.parent_id).toBeNull();
  expect(nvdaSell?.parent_id).toBe(nvdaRoot?.id);
});

test('cancelling the picker or the confirmation changes nothing and says nothing', async ({ page }) => {
  const backup = await openWithJournal(page);
  const journal = new JournalPage(page);
  const before = await tradeRows(journal);

  // Null stands for a picker closed without a file, so no confirmation may follow.
  await backup.pick('Full Restore (Overwrite)', null);
  await expect(backup.dialog).toHaveCount(0);

  // A section header without rows is enough to reach the confirmation, which is the step being
  // cancelled here.
  await backup.pick('Full Restore (Overwrite)', csvText('\uFEFF[TRADES]\n'));
  await expect(backup.dialog).toContainText(
    'WARNING: Importing will permanently OVERWRITE all your current data.',
  );
  await backup.dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(backup.dialog).toHaveCount(0);

  await backup.pick('Batch Import (Append)', csvText('AAPL,,2024-01-02 10:00:00,LONG,1,1\n'));
  await page.keyboard.press('Escape');
  await expect(backup.dialog).toHaveCount(0);

  await expect(backup.message).toHaveCount(0);
  await expect(backup.overlay).toHaveCount(0);
  expect(await tradeRows(journal)).toEqual(before);
});

test.describe('a file that is no backup is refused, and the journal stays as it was', () => {
  // The first file fails as text, before its content matters; the second is readable but lacks the
  // section that marks a backup.
  for (const [name, file, message] of [
    [
      'a GB18030 file',
      { name: 'gbk.csv', bytes: Uint8Array.from([0x5b, 0xd6, 0xd0, 0xce, 0xc4, 0x5d, 0x0a]) },
      'Import failed: The file is not UTF-8 text. Save it as CSV UTF-8 and try again.',
    ],
    [
      'the import template',
      csvText(
        '\uFEFFTicker,CompanyName,Date,Direction(LONG/SHORT),Price,Shares,StopLoss,Fees,Strategy,Emotion,Mistake,Note,GroupKey\n' +
          '0700.HK,Tencent,2024-01-01 10:00:00,LONG,300.5,100,280,15,Breakout,Calm,None,Initial buy,Group1\n',
      ),
      'Import failed: Not a Quillbay backup (no [TRADES] section)',
    ],
  ] as const) {
    test(name, async ({ page }) => {
      const backup = await openWithJournal(page);
      const journal = new JournalPage(page);
      const before = await tradeRows(journal);
      await backup.importFile('Full Restore (Overwrite)', file);
      await expect(backup.message).toHaveText(message);
      await expect(page.locator('.MuiSnackbarContent-root')).toHaveCSS(
        'background-color',
        'rgb(255, 82, 82)',
      );
      // A restore overwrites, so a refusal has to come before anything is deleted.
      expect(await tradeRows(journal)).toEqual(before);
    });
  }
});

test('the overlay blocks a second tap while an import works', async ({ page }) => {
  const backup = await openWithJournal(page);
  // A transaction that never ends keeps the restore waiting in the worker's queue.
  await new JournalPage(page).holdTransactionWith([{ id: 'held' }]);
  await backup.importFile(
    'Full Restore (Overwrite)',
    csvText('[TRADES]\na,,AAPL,,2024-01-02 10:00:00,LONG,1,1,,0\n'),
  );
  await expect(backup.overlay).toBeVisible();
  await expect(backup.overlay.getByRole('progressbar')).toBeVisible();

  // Counted through page events, since a tap that got past the overlay would open a file picker or
  // start a download.
  let choosers = 0;
  let downloads = 0;
  page.on('filechooser', () => (choosers += 1));
  page.on('download', () => (downloads += 1));
  for (const tile of ['Full Restore (Overwrite)', 'Export Data'] as const) {
    const box = await backup.tile(tile).boundingBox();
    if (box === null) throw new Error(`${tile} has no box`);
    // Clicks by coordinates, because a locator's click would wait for the tile to be uncovered and
    // time out under the overlay.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  // An event that must not happen cannot be awaited, so the test leaves it a moment to show up.
  await page.waitForTimeout(300);
  expect([choosers, downloads]).toEqual([0, 0]);
  // The import was still running during both taps, so it was the overlay that stopped them.
  await expect(backup.overlay).toBeVisible();
});

test('export and restore work offline, once the service worker controls the page', async ({ page }) => {
  const server = await AppStaticServer.start(resolve(import.meta.dirname, '..', 'dist-e2e'));
  try {
    await page.clock.setFixedTime(today);
    const app = new AppPage(page);
    await app.open(`${server.origin}/`);
    await app.controlledByServiceWorker();
    const home = new HomePage(page);
    // Seeding needs the database hook, which appears on the window only after the app has set it
    // up.
    await page.waitForFunction(() => window.__quillbay?.database !== undefined);
    await home.seed(session);
    // Stopped before the backup page is opened, so that page, the export and the restore all have
    // to work without the server.
    await server.stop();

    const backup = new BackupPage(page);
    // The origin is passed because this page does not live on the runner's own server.
    await backup.open(server.origin);
    const download = await backup.download('Export Data');
    const bytes = await downloadedBytes(download);
    expect(new TextDecoder().decode(bytes)).toContain('\nsub-1,root-1,AAPL,');

    await backup.importFile('Full Restore (Overwrite)', { name: 'backup.csv', bytes });
    await expect(backup.message).toHaveText('Imported 3 trades successfully!');
    expect(
      await page.evaluate(async () =>
        fetch('/no-such-file.js').then(
          (response) => response.status,
          () => 'failed',
        ),
      ),
    ).toBe('failed');
  } finally {
    await server.stop().catch(() => undefined);
  }
});
