/*
 * Drives the entry form and the session detail page through page objects, first at phone size,
 * where each has its own address, then at 1024 px, where both open in a pane and the address stays
 * "/". Most tests go through openHome, which freezes the date before the app loads, and then act
 * through the form, home and detail objects. What the screen shows is often checked a second time
 * by tickerRows, which counts rows in the trades table. The journal is built up inside each test,
 * by saving forms or by seeding.
 */
import { expect, test, type Page } from '@playwright/test';
import { acknowledgeUnlockDialogs } from './pages/achievements-page';
import { DetailPage } from './pages/detail-page';
import { EntryFormPage } from './pages/entry-form-page';
import { HomePage } from './pages/home-page';
import { JournalPage } from './pages/journal-page';
import { ShellPage } from './pages/shell-page';

test.use({ reducedMotion: 'reduce' });
// Seeded and saved journals earn badges: acknowledge their dialogs as a trader would.
test.beforeEach(({ page }) => acknowledgeUnlockDialogs(page));

// "Today" for every test: new entries are dated now, and holding days count from it.
// The flows here type tickers the shipped stock data does not list: a listed one is looked up 800 ms
// after it is typed, and a lookup without a price empties the price typed meanwhile.
const today = new Date('2024-03-10T12:00:00+08:00');

/**
 * The clock is fixed before the page is opened, so the app sees the test's date from its first
 * script on. Fixing it holds Date still but leaves timers running, so delays in the app still
 * elapse.
 */
async function openHome(page: Page): Promise<HomePage> {
  await page.clock.setFixedTime(today);
  const home = new HomePage(page);
  await home.open();
  return home;
}

/**
 * Reads the table itself, so a test can tell an entry that was not stored from one that is just
 * not listed. The ticker is pasted into the SQL as it stands, so pass plain literals without
 * quotes.
 */
async function tickerRows(page: Page, ticker: string): Promise<unknown[]> {
  return new JournalPage(page).column(`SELECT id FROM trades WHERE ticker = '${ticker}'`);
}

test.describe('entry form and session detail on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('records a session, adds to it, edits and deletes entries, the figures following each step', async ({
    page,
  }) => {
    const home = await openHome(page);
    const form = new EntryFormPage(page);
    const detail = new DetailPage(page);

    await home.addButton.click();
    await expect(page).toHaveURL('/add-entry');
    await form.expectShown('NEW ENTRY');
    // The ticker is typed in lower case with spaces around it. The card and the detail title
    // further down read ACME, so the form has to trim and upper-case it.
    await form.fill({ ticker: ' acme ', companyName: 'Acme', price: '10', shares: '100', stopLoss: '9' });
    await form.save();
    await expect(page).toHaveURL('/');
    await home.expectTickers(['ACME']);

    await home.card('ACME').click();
    await expect(page).toHaveURL(/\/detail\//);
    await expect(detail.title).toHaveText('ACME Acme');
    // Nothing has been sold yet, so the total is zero whatever the purchase price.
    await detail.expectFigures({ sharesHeld: '100', total: '+$0.00' });

    await detail.addButton.click();
    await expect(page).toHaveURL('/add-entry');
    await form.expectShown('NEW ENTRY');
    await expect(form.ticker).toHaveValue('ACME');
    await expect(form.ticker).toHaveAttribute('readonly', '');
    // A SHORT entry added to a long session sells from it. The ticker is read-only here because
    // the entry belongs to the session it was opened from.
    await form.direction('SHORT');
    await form.fill({ price: '12', shares: '40', fees: '1' });
    await form.save();
    await expect(page).toHaveURL(/\/detail\//);
    // 100 - 40 = 60 shares are left, and the sale earns 40 × (12 - 10) - 1 fee = 79.
    await detail.expectFigures({ sharesHeld: '60', total: '+$79.00' });

    await detail.addButton.click();
    await form.fill({ price: '11', shares: '20' });
    await form.save();
    // Buying 20 more raises the holding from 60 to 80 but realises nothing, so the total stays at
    // 79.
    await detail.expectFigures({ sharesHeld: '80', total: '+$79.00' });
    await expect(detail.cards).toHaveCount(3);

    // Cards are found by their price text. The three entries have different prices (10, 12 and
    // 11), so each text matches one card.
    await detail.card('@ $11.00').click();
    await expect(page).toHaveURL('/add-entry');
    await form.expectShown('EDIT ENTRY');
    await expect(form.shares).toHaveValue('20');
    await form.fill({ shares: '30' });
    await form.save();
    await expect(page).toHaveURL(/\/detail\//);
    // The edit replaces the 20 shares with 30 instead of adding to them: 60 + 30 = 90.
    await detail.expectFigures({ sharesHeld: '90', total: '+$79.00' });

    // Swiping an entry deletes that one record, not the session, which is why the dialog speaks of
    // a trade record and two cards remain.
    await detail.swipe(detail.card('@ $11.00'));
    await expect(detail.deleteDialog).toContainText('Are you sure you want to delete this trade record?');
    await detail.deleteDialog.getByRole('button', { name: 'Delete' }).click();
    await expect(detail.cards).toHaveCount(2);
    await detail.expectFigures({ sharesHeld: '60', total: '+$79.00' });

    await detail.backButton.click();
    await expect(page).toHaveURL('/');
    // The first purchase and the sale remain. A deleted entry that was merely hidden would still
    // be counted here.
    expect(await tickerRows(page, 'ACME')).toHaveLength(2);
  });

  test('a double-clicked Save stores one entry', async ({ page }) => {
    const home = await openHome(page);
    const form = new EntryFormPage(page);
    await home.addButton.click();
    await form.fill({ ticker: 'DBL', price: '5', shares: '10' });
    // The second click can arrive while the first save is still under way, so the form has to
    // ignore it. The row count shows whether it did.
    await form.saveButton.dblclick();
    await expect(page).toHaveURL('/');
    await home.expectTickers(['DBL']);
    expect(await tickerRows(page, 'DBL')).toHaveLength(1);
  });

  test('the ticker stops at 10 characters; a save the journal refuses says why and keeps the form', async ({
    page,
  }) => {
    const home = await openHome(page);
    const form = new EntryFormPage(page);
    await home.addButton.click();
    // Types 11 characters key by key, as a user would, so the limit is met during typing and the
    // last K is dropped.
    await form.ticker.pressSequentially('TOOLONGTICK');
    await expect(form.ticker).toHaveValue('TOOLONGTIC');
    await form.fill({ price: '5', shares: '10' });

    // The test build's raw statements let the journal itself refuse the write.
    const journal = new JournalPage(page);
    // A TEMP trigger lives in the database connection that created it, so the page must not be
    // reloaded before the save. It aborts inserts into trades with a text the form is then
    // expected to show.
    await journal.select(
      "CREATE TEMP TRIGGER refuse_trades BEFORE INSERT ON trades BEGIN SELECT RAISE(ABORT, 'journal is read-only'); END",
    );
    await form.save();
    await expect(form.saveError).toContainText('journal is read-only');
    await expect(page).toHaveURL('/add-entry');
    await expect(form.ticker).toHaveValue('TOOLONGTIC');
    // A refused write must not be reported as missing fields, since the fields are filled in
    // correctly.
    await expect(form.requiredMessage).toHaveCount(0);
    expect(await tickerRows(page, 'TOOLONGTIC')).toHaveLength(0);

    // With the trigger gone, the same form saves without anything being typed again, which shows
    // that the refusal left it usable.
    await journal.select('DROP TRIGGER refuse_trades');
    await form.save();
    await expect(page).toHaveURL('/');
    expect(await tickerRows(page, 'TOOLONGTIC')).toHaveLength(1);
  });

  test('a sign, an amount past the bound, Infinity, NaN or 1,000 in a number field is refused', async ({
    page,
  }) => {
    const home = await openHome(page);
    const form = new EntryFormPage(page);
    await home.addButton.click();
    for (const refused of [
      { price: '-5' },
      { price: '1e308' },
      { price: 'Infinity' },
      { shares: '+10' },
      { stopLoss: 'NaN' },
      { fees: '-2' },
      { fees: '1,000' },
    ]) {
      // Each round writes all five fields again, and the refused value, spread last, overrides one
      // of them. With { shares: '+10' } the price is back at 5, so the shares alone can be the
      // cause of the refusal.
      await form.fill({ ticker: 'SIGN', price: '5', shares: '10', stopLoss: '', fees: '', ...refused });
      await form.save();
      await expect(form.requiredMessage).toBeVisible();
      await expect(page).toHaveURL('/add-entry');
    }
    expect(await tickerRows(page, 'SIGN')).toHaveLength(0);
    // Zero is accepted for the stop loss and the fees. The ticker SIGN is still in the form from
    // the last round.
    await form.fill({ price: '5', shares: '10', stopLoss: '0', fees: '0' });
    await form.save();
    await expect(page).toHaveURL('/');
    expect(await tickerRows(page, 'SIGN')).toHaveLength(1);
  });

  test('the date dialog opens from the keyboard, takes focus and gives it back', async ({ page }) => {
    const home = await openHome(page);
    const form = new EntryFormPage(page);
    await home.addButton.click();
    const dateRow = form.form.getByRole('button', { name: /^Entry Date/ });
    await dateRow.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Select Date' });
    await expect(dialog).toBeVisible();
    // Focus moves into the dialog slightly after it becomes visible, so this polls instead of
    // looking once.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('.MuiDialog-root') != null))
      .toBe(true);
    // innerText gives the text as CSS renders it, so a button style that upper-cases its label
    // would fail here.
    expect(await dialog.getByRole('button', { name: 'Cancel' }).innerText()).toBe('Cancel');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(dateRow).toBeFocused();
  });

  test('the note field stays about five lines high and scrolls a long note inside', async ({ page }) => {
    const home = await openHome(page);
    const form = new EntryFormPage(page);
    await home.addButton.click();
    const before = await form.note.boundingBox();
    // 13 characters repeated 800 times make 10,400, far more than five lines can hold.
    await form.note.fill('A long note. '.repeat(800));
    const after = await form.note.boundingBox();
    expect(after?.height).toBe(before?.height);
    // Five lines of the field's text, give or take its padding.
    const lineHeight = await form.note.evaluate((element) =>
      parseFloat(getComputedStyle(element).lineHeight),
    );
    // With a line height of 24 px, the field would have to be between 108 and 144 px high. A
    // missing box gives undefined, which fails here even though the equality check above would let
    // it through.
    expect(after?.height).toBeGreaterThan(4.5 * lineHeight);
    expect(after?.height).toBeLessThan(6 * lineHeight);
    expect(await form.note.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  });

  test('an address no session has, and a session whose last entry is deleted, lead back HOME', async ({
    page,
  }) => {
    const home = await openHome(page);
    const detail = new DetailPage(page);
    const shell = new ShellPage(page);

    await page.goto('/detail/no-such-session');
    await expect(detail.notFound).toBeVisible();
    await detail.backButton.click();
    await expect(page).toHaveURL('/');
    await shell.expectTabShown('HOME');

    await home.seed([{ id: 'lone', ticker: 'AMD', entryDate: '2024-03-01T10:00' }]);
    await home.card('AMD').click();
    await expect(page).toHaveURL('/detail/lone');
    await detail.swipe(detail.card('@ $10.00'));
    await detail.deleteDialog.getByRole('button', { name: 'Delete' }).click();
    // The deleted entry was the session's sole one, so the session is gone as well, and its open
    // page has to show the same notice as an unknown address.
    await expect(detail.notFound).toBeVisible();
    await detail.backButton.click();
    await expect(page).toHaveURL('/');
    await shell.expectTabShown('HOME');
    await home.expectTickers([]);
  });

  test('missing fields show the message and save nothing; Cancel closes the page', async ({ page }) => {
    const home = await openHome(page);
    const form = new EntryFormPage(page);
    await home.addButton.click();
    // A price of 0 counts as missing, unlike a zero stop loss or fee.
    await form.fill({ ticker: 'MSFT', price: '0', shares: '10' });
    await form.save();
    await expect(form.requiredMessage).toBeVisible();
    await form.cancelButton.click();
    await expect(page).toHaveURL('/');
    expect(await tickerRows(page, 'MSFT')).toHaveLength(0);
  });

  test('Enter while an input method composes saves nothing', async ({ page }) => {
    const home = await openHome(page);
    const form = new EntryFormPage(page);
    await home.addButton.click();
    // Price and shares are filled in first, so that the ticker being composed is the last thing
    // the form needs. An empty field would block the save and hide a wrongly handled Enter.
    await form.fill({ price: '5', shares: '10' });
    await form.ticker.click();
    // Playwright's keyboard cannot start a composition, so it is sent over the DevTools protocol,
    // which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'ｔｓ', selectionStart: 2, selectionEnd: 2 });
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL('/add-entry');
    // Commits the composition: TS takes the place of the two full-width letters.
    await cdp.send('Input.insertText', { text: 'TS' });
    await expect(form.ticker).toHaveValue('TS');
    // The composition is over now, and a plain Enter in the ticker field must still not submit the
    // form, although ticker, price and shares are all filled in.
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL('/add-entry');
    expect(await tickerRows(page, 'TS')).toHaveLength(0);
  });

  test('an entry page opened by its address closes to its tab', async ({ page }) => {
    await page.clock.setFixedTime(today);
    const form = new EntryFormPage(page);
    // Opened directly, the form has no page behind it to go back to, so Cancel has to fall back to
    // the tab.
    await page.goto('/add-entry');
    await form.expectShown('NEW ENTRY');
    await form.cancelButton.click();
    await expect(page).toHaveURL('/');
  });

  test('the entry page closes back to the page that opened it, also after a reload', async ({ page }) => {
    const home = await openHome(page);
    const form = new EntryFormPage(page);
    const detail = new DetailPage(page);
    await home.seed([{ id: 'root-1', ticker: 'NVDA', companyName: 'NVIDIA', entryDate: '2024-03-01T10:00' }]);
    await home.card('NVDA').click();
    await expect(page).toHaveURL('/detail/root-1');
    await detail.card('@ $10.00').click();
    await form.expectShown('EDIT ENTRY');
    // The reload discards what the page held in memory, yet the form must still know which entry
    // it edits and that it was opened from the detail page.
    await page.reload();
    await form.expectShown('EDIT ENTRY');
    await expect(form.ticker).toHaveValue('NVDA');
    await form.cancelButton.click();
    await expect(page).toHaveURL('/detail/root-1');
    await expect(detail.title).toHaveText('NVDA NVIDIA');
  });
});

test.describe('entry form and session detail on a wide screen', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the form and the session open in the detail pane and the address stays "/"', async ({ page }) => {
    const home = await openHome(page);
    const form = new EntryFormPage(page);
    const detail = new DetailPage(page);

    await home.addButton.click();
    await form.expectShown('NEW ENTRY');
    await form.fill({ ticker: 'WIDG', companyName: 'Widgets', price: '200', shares: '10' });
    await form.save();
    // The address does not change at this width, so the pane's content is what shows that the save
    // has finished. A new session returns the pane to the welcome text.
    await expect(home.welcome).toBeVisible();
    await home.expectTickers(['WIDG']);

    await home.card('WIDG').click();
    await detail.expectFigures({ sharesHeld: '10', total: '+$0.00' });

    await detail.addButton.click();
    await form.expectShown('NEW ENTRY');
    await form.direction('SHORT');
    await form.fill({ price: '210', shares: '4' });
    await form.save();
    // 10 - 4 = 6 shares are left, and 4 × (210 - 200) = 40 is earned.
    await detail.expectFigures({ sharesHeld: '6', total: '+$40.00' });

    await detail.card('@ $210.00').click();
    await form.expectShown('EDIT ENTRY');
    await form.fill({ shares: '10' });
    await form.save();
    // Raising the sale to 10 shares sells everything: 10 × (210 - 200) = 100, with none held. That
    // closes the session, and a closed session offers no add button.
    await detail.expectFigures({ sharesHeld: '0', total: '+$100.00' });
    await expect(detail.closedBadge).toBeVisible();
    await expect(detail.addButton).toHaveCount(0);
    await expect(page).toHaveURL('/');
  });
});
