import { expect, test, type Page } from '@playwright/test';
import { DetailPage } from './pages/detail-page';
import { EntryFormPage } from './pages/entry-form-page';
import { HomePage } from './pages/home-page';
import { JournalPage } from './pages/journal-page';

test.use({ reducedMotion: 'reduce' });

// "Today" for every test: new entries are dated now, and holding days count from it.
// The flows here type tickers the shipped stock data does not list: a listed one is looked up 800 ms
// after it is typed, and a lookup without a price empties the price typed meanwhile.
const today = new Date('2024-03-10T12:00:00+08:00');

async function openHome(page: Page): Promise<HomePage> {
  await page.clock.setFixedTime(today);
  const home = new HomePage(page);
  await home.open();
  return home;
}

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
    await form.fill({ ticker: ' acme ', companyName: 'Acme', price: '10', shares: '100', stopLoss: '9' });
    await form.save();
    await expect(page).toHaveURL('/');
    await home.expectTickers(['ACME']);

    await home.card('ACME').click();
    await expect(page).toHaveURL(/\/detail\//);
    await expect(detail.title).toHaveText('ACME Acme');
    await detail.expectFigures({ sharesHeld: '100', total: '+$0.00' });

    await detail.addButton.click();
    await expect(page).toHaveURL('/add-entry');
    await form.expectShown('NEW ENTRY');
    await expect(form.ticker).toHaveValue('ACME');
    await expect(form.ticker).toHaveAttribute('readonly', '');
    await form.direction('SHORT');
    await form.fill({ price: '12', shares: '40', fees: '1' });
    await form.save();
    await expect(page).toHaveURL(/\/detail\//);
    await detail.expectFigures({ sharesHeld: '60', total: '+$79.00' });

    await detail.addButton.click();
    await form.fill({ price: '11', shares: '20' });
    await form.save();
    await detail.expectFigures({ sharesHeld: '80', total: '+$79.00' });
    await expect(detail.cards).toHaveCount(3);

    await detail.card('@ $11.00').click();
    await expect(page).toHaveURL('/add-entry');
    await form.expectShown('EDIT ENTRY');
    await expect(form.shares).toHaveValue('20');
    await form.fill({ shares: '30' });
    await form.save();
    await expect(page).toHaveURL(/\/detail\//);
    await detail.expectFigures({ sharesHeld: '90', total: '+$79.00' });

    await detail.swipe(detail.card('@ $11.00'));
    await expect(detail.deleteDialog).toContainText('Are you sure you want to delete this trade record?');
    await detail.deleteDialog.getByRole('button', { name: 'Delete' }).click();
    await expect(detail.cards).toHaveCount(2);
    await detail.expectFigures({ sharesHeld: '60', total: '+$79.00' });

    await detail.backButton.click();
    await expect(page).toHaveURL('/');
    expect(await tickerRows(page, 'ACME')).toHaveLength(2);
  });

  test('a double-clicked Save stores one entry', async ({ page }) => {
    const home = await openHome(page);
    const form = new EntryFormPage(page);
    await home.addButton.click();
    await form.fill({ ticker: 'DBL', price: '5', shares: '10' });
    await form.saveButton.dblclick();
    await expect(page).toHaveURL('/');
    await home.expectTickers(['DBL']);
    expect(await tickerRows(page, 'DBL')).toHaveLength(1);
  });

  test('a rejected save keeps the form and what was typed', async ({ page }) => {
    const home = await openHome(page);
    const form = new EntryFormPage(page);
    await home.addButton.click();
    await form.fill({ ticker: 'TOOLONGTICK', price: '5', shares: '10' });
    await form.save();
    await expect(form.form).toBeVisible();
    await expect(page).toHaveURL('/add-entry');
    await expect(form.ticker).toHaveValue('TOOLONGTICK');
    await expect(form.requiredMessage).toHaveCount(0);
    expect(await tickerRows(page, 'TOOLONGTICK')).toHaveLength(0);
  });

  test('missing fields show the message and save nothing; Cancel closes the page', async ({ page }) => {
    const home = await openHome(page);
    const form = new EntryFormPage(page);
    await home.addButton.click();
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
    await form.fill({ price: '5', shares: '10' });
    await form.ticker.click();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'ｔｓ', selectionStart: 2, selectionEnd: 2 });
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL('/add-entry');
    await cdp.send('Input.insertText', { text: 'TS' });
    await expect(form.ticker).toHaveValue('TS');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL('/add-entry');
    expect(await tickerRows(page, 'TS')).toHaveLength(0);
  });

  test('an entry page opened by its address closes to its tab', async ({ page }) => {
    await page.clock.setFixedTime(today);
    const form = new EntryFormPage(page);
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
    await expect(home.welcome).toBeVisible();
    await home.expectTickers(['WIDG']);

    await home.card('WIDG').click();
    await detail.expectFigures({ sharesHeld: '10', total: '+$0.00' });

    await detail.addButton.click();
    await form.expectShown('NEW ENTRY');
    await form.direction('SHORT');
    await form.fill({ price: '210', shares: '4' });
    await form.save();
    await detail.expectFigures({ sharesHeld: '6', total: '+$40.00' });

    await detail.card('@ $210.00').click();
    await form.expectShown('EDIT ENTRY');
    await form.fill({ shares: '10' });
    await form.save();
    await detail.expectFigures({ sharesHeld: '0', total: '+$100.00' });
    await expect(detail.closedBadge).toBeVisible();
    await expect(detail.addButton).toHaveCount(0);
    await expect(page).toHaveURL('/');
  });
});
