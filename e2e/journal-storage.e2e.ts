/*
 * Checks that the trade journal's SQLite database keeps its rows and stays consistent across first
 * start, reload, browser restart, a second tab and a worker killed mid-transaction. Tests that
 * need rows write them through JournalPage, disturb the page, tab, worker or browser, then read
 * the database back with plain SQL. Each names its own rows and compares the complete result, so a
 * leftover or lost row fails it.
 */
import { chromium, expect, test, type BrowserContext } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defaultStrategyNames } from '../src/store/db/default-rows';
import { chromiumArgs, chromiumPath } from './chromium';
import { HomePage } from './pages/home-page';
import { holdBurstAfterCommittedBurst } from './pages/journal-burst';
import { JournalPage } from './pages/journal-page';

/**
 * The tests compare this query's column() result with bare trade ids, so the id has to be the
 * value column() takes from each row.
 */
const tradeIdsSql = 'SELECT * FROM trades';

test('the first start creates the journal at version 10 with the default rows', async ({ page }) => {
  const journal = new JournalPage(page);
  await journal.open();
  expect(await journal.column('PRAGMA user_version')).toEqual([10]);
  expect(
    await journal.column("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'"),
  ).toEqual(['trades', 'strategies', 'mistakes', 'currencies']);
  expect(await journal.column('SELECT name FROM strategies')).toEqual([...defaultStrategyNames]);
  expect(await journal.column('SELECT count(*) FROM mistakes')).toEqual([9]);
  expect(await journal.select('SELECT code, is_base FROM currencies')).toEqual([
    { code: 'USD', is_base: 1 },
    { code: 'HKD', is_base: 0 },
    { code: 'CNY', is_base: 0 },
  ]);
  // Checks for containment only, so the pool may list other files beside the database.
  expect(await journal.poolFileNames()).toContain('/quill_bay_db.sqlite');
  // Zero late opens means the journal opened without waiting; the second-tab test ends with 1.
  expect(await journal.openState()).toEqual({ status: 'open', error: null, lateOpens: 0 });
});

test('rows survive a reload', async ({ page }) => {
  const journal = new JournalPage(page);
  await journal.open();
  await journal.insertTrades([{ id: 'kept-1' }, { id: 'kept-2' }]);
  await journal.reload();
  expect(await journal.column(tradeIdsSql)).toEqual(['kept-1', 'kept-2']);
});

test('rows survive a browser restart on the same profile', async ({ baseURL }) => {
  const profile = await mkdtemp(join(tmpdir(), 'quillbay-profile-'));
  // A function because the test launches twice on one profile folder, which is what carries the
  // rows over.
  const launch = () =>
    chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: chromiumArgs,
      ...(baseURL === undefined ? {} : { baseURL }),
    });
  let context: BrowserContext | undefined;
  try {
    context = await launch();
    const first = new JournalPage(context.pages()[0] ?? (await context.newPage()));
    await first.open();
    await first.insertTrades([{ id: 'across-restart' }]);
    // Chromium lets one running browser use a profile, so the first must be gone before the second
    // launch.
    await context.close();

    context = await launch();
    const second = new JournalPage(context.pages()[0] ?? (await context.newPage()));
    await second.open();
    expect(await second.column(tradeIdsSql)).toEqual(['across-restart']);
  } finally {
    await context?.close();
    // Runs after the close, since a live browser would still be using the folder.
    await rm(profile, { recursive: true, force: true });
  }
});

test('a second tab waits for the first to close, then gets the journal', async ({ context }) => {
  // Both tabs come from one context and so share the origin's storage; separate contexts would
  // never compete for the journal.
  const first = new JournalPage(await context.newPage());
  await first.open();
  await first.insertTrades([{ id: 'from-first-tab', ticker: 'TSLA' }]);

  const second = new JournalPage(await context.newPage());
  await second.open();
  const home = new HomePage(second.page);
  // The home screen says why it has no account and no positions, rather than showing the initial
  // capital and an empty journal as if they were the trader's.
  const openElsewhere = 'Error: Quillbay is open in another tab.';
  await expect(home.accountCard).toHaveText(openElsewhere);
  await expect(second.page.getByText(openElsewhere)).toHaveCount(2);
  await expect(second.page.getByText('$100,000.00')).toHaveCount(0);
  await expect(second.page.getByText('TSLA')).toHaveCount(0);
  expect(await second.selectFailure(tradeIdsSql)).toBe('Quillbay is open in another tab.');
  // Leaves lateOpens unchecked at this stage.
  expect(await second.openState()).toMatchObject({
    status: 'failed',
    error: 'Quillbay is open in another tab.',
  });

  await first.page.close();
  // Polls because the second tab opens the journal by itself, without a reload, some time after
  // the first closes.
  await expect.poll(() => second.openState()).toEqual({ status: 'open', error: null, lateOpens: 1 });
  expect(await second.column(tradeIdsSql)).toEqual(['from-first-tab']);
  await expect(second.page.getByText('TSLA')).toBeVisible();
  await expect(second.page.getByText(openElsewhere)).toHaveCount(0);
  await expect(home.accountCard).toContainText('TOTAL ACCOUNT VALUE:');
  await expect(home.accountCard).toContainText('$100,000.00');
});

test('a worker killed mid-transaction keeps committed rows and drops the rest', async ({ page }) => {
  const journal = new JournalPage(page);
  await journal.open();
  await journal.insertTrades([{ id: 'committed' }]);
  await journal.holdTransactionWith([{ id: 'uncommitted-1' }, { id: 'uncommitted-2' }]);
  await journal.terminateWorker();

  await journal.reload();
  expect(await journal.column(tradeIdsSql)).toEqual(['committed']);
  // quick_check gives the single row "ok" when SQLite finds no damage, so this covers the file's
  // structure as well as its rows.
  expect(await journal.column('PRAGMA quick_check')).toEqual(['ok']);
});

test('a worker killed mid-transaction after packed bursts keeps the committed burst and drops the rest', async ({
  page,
}) => {
  const journal = new JournalPage(page);
  await journal.open();
  const ids = (prefix: string) => Array.from({ length: 24 }, (_, index) => `${prefix}-${index}`);
  await holdBurstAfterCommittedBurst(page, ids('committed'), ids('uncommitted'));
  await journal.terminateWorker();

  await journal.reload();
  // Expects insertion order, committed-0 to committed-23; sorted as text, committed-10 would come
  // before committed-2.
  expect(await journal.column(tradeIdsSql)).toEqual(ids('committed'));
  expect(await journal.column('PRAGMA quick_check')).toEqual(['ok']);
});
