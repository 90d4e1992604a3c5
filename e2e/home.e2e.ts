/*
 * Checks the HOME list of open positions: order, search, deletion by swipe or keyboard, and what
 * survives tab switches and turning the device. Each test seeds the same journal through
 * openWithJournal, which also waits for the list to settle, so later steps start from a known
 * order. At phone size a card or the add button leads to a new address. At 1024 × 768 both fill a
 * pane beside the list, and that pane's selection and half-typed form have to outlast a turn to
 * portrait.
 */
import { expect, test, type Page } from '@playwright/test';
import { acknowledgeUnlockDialogs } from './pages/achievements-page';
import { DetailPage } from './pages/detail-page';
import { EntryFormPage } from './pages/entry-form-page';
import { HomePage, type SeedEntry } from './pages/home-page';

/** Whether the focused element lies inside the element the selector finds. */
function focusInside(page: Page, selector: string): Promise<boolean> {
  // The selector is passed as an argument because the function runs in the browser and cannot see
  // variables of the test. The loose comparison covers both cases of "not inside": null when no
  // ancestor matches and undefined when nothing has focus.
  return page.evaluate((within) => document.activeElement?.closest(within) != null, selector);
}

test.use({ reducedMotion: 'reduce' });
// Seeded and saved journals earn badges: acknowledge their dialogs as a trader would.
test.beforeEach(({ page }) => acknowledgeUnlockDialogs(page));

/**
 * The entries are chosen to tell the ordering rules apart. NVDA was opened first of all but added
 * to last, on January 5, so it leads the list. TSLA is a short and still counts as open. MSFT
 * bought 10 and sold 10, so it is closed and missing from the list despite its entry of January 4.
 */
const journal: SeedEntry[] = [
  { id: 'aapl', ticker: 'AAPL', companyName: 'Apple Inc.', entryDate: '2024-01-02T10:00' },
  {
    id: 'tsla',
    ticker: 'TSLA',
    companyName: 'Tesla',
    entryDate: '2024-01-03T10:00',
    isLong: false,
    shares: 50,
  },
  { id: 'msft', ticker: 'MSFT', companyName: 'Microsoft', entryDate: '2024-01-01T10:00', shares: 10 },
  {
    id: 'msft-2',
    ticker: 'MSFT',
    parentId: 'msft',
    entryDate: '2024-01-04T10:00',
    isLong: false,
    shares: 10,
  },
  { id: 'nvda', ticker: 'NVDA', companyName: 'NVIDIA', entryDate: '2024-01-01T09:00' },
  { id: 'nvda-2', ticker: 'NVDA', parentId: 'nvda', entryDate: '2024-01-05T10:00', shares: 5 },
];

/**
 * Waiting for the three cards here keeps the tests from swiping or searching before the seeded
 * journal is drawn.
 */
async function openWithJournal(home: HomePage) {
  await home.openOn(journal);
  await home.expectTickers(['NVDA', 'TSLA', 'AAPL']);
}

test.describe('HOME on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('lists the open positions newest first and finds any session by ticker or company', async ({
    page,
  }) => {
    const home = new HomePage(page);
    await openWithJournal(home);
    await expect(home.positionsTitle).toHaveText('OPEN');
    await expect(home.positionsCount).toHaveText('3 ASSETS');

    // Part of a ticker in lower case is enough for a match.
    await home.search('tsl');
    await home.expectTickers(['TSLA']);
    await expect(home.positionsTitle).toHaveText('SEARCH RESULTS');

    // Matches the company name, not the ticker, and finds a closed session: searching is how a
    // position with 0 shares can still be reached from HOME.
    await home.search('micro');
    await home.expectTickers(['MSFT']);
    await expect(home.card('MSFT')).toContainText('0 SHARES');

    await home.clearButton.click();
    await expect(home.clearButton).toHaveCount(0);
    await expect(home.searchField).toHaveValue('');
    await home.expectTickers(['NVDA', 'TSLA', 'AAPL']);
  });

  test('a swipe asks first: Cancel and a tap outside keep the session, Delete removes it for good', async ({
    page,
  }) => {
    const home = new HomePage(page);
    await openWithJournal(home);

    await home.swipe('TSLA');
    await expect(home.deleteDialog).toBeVisible();
    await home.deleteDialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(home.deleteDialog).toHaveCount(0);
    // After Cancel the card has to slide back into view, since a card left swiped aside would
    // still exist in the page.
    await expect(home.card('TSLA')).toBeInViewport();

    await home.swipe('TSLA');
    await expect(home.deleteDialog).toBeVisible();
    await home.tapOutsideDialog();
    await expect(home.deleteDialog).toHaveCount(0);
    await home.expectTickers(['NVDA', 'TSLA', 'AAPL']);

    await home.swipe('TSLA');
    await home.deleteDialog.getByRole('button', { name: 'Delete' }).click();
    await home.expectTickers(['NVDA', 'AAPL']);
    // Reloading shows that the deletion reached the stored journal and not just the list on
    // screen. The search field is awaited first, so the list is read after the app is up again.
    await page.reload();
    await expect(home.searchField).toBeVisible();
    await home.expectTickers(['NVDA', 'AAPL']);
  });

  test('a short drag, or a mostly vertical one, springs back without asking', async ({ page }) => {
    const home = new HomePage(page);
    await openWithJournal(home);
    // The two gestures that must not count as a swipe: first one too short, then one that moves
    // more down than sideways.
    await home.swipe('AAPL', 0.2);
    await home.drag('AAPL', -0.6, 3);
    await expect(home.deleteDialog).toHaveCount(0);
    await home.expectTickers(['NVDA', 'TSLA', 'AAPL']);
    // The card still opens on a tap, so the abandoned drags have not left it displaced or stuck in
    // a dragging state.
    await home.card('AAPL').click();
    await expect(page).toHaveURL(/\/detail\/aapl$/);
  });

  test('a card tap and the add button open their full-screen pages', async ({ page }) => {
    const home = new HomePage(page);
    await openWithJournal(home);
    await home.card('AAPL').click();
    await expect(page).toHaveURL(/\/detail\/aapl$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await home.addButton.click();
    await expect(page).toHaveURL(/\/add-entry$/);
  });

  test('from the keyboard: cards take focus, Delete asks as a swipe does, and the dialog gives focus back', async ({
    page,
  }) => {
    const home = new HomePage(page);
    const detail = new DetailPage(page);
    await openWithJournal(home);

    // Focus starts on the button just before the list, so that a single Tab has to land on the
    // first card.
    await page.getByRole('button', { name: /^TRADING INSIGHTS / }).focus();
    await page.keyboard.press('Tab');
    const card = home.card('NVDA');
    await expect(card).toBeFocused();
    await expect(card).toHaveAccessibleDescription('Press Delete to delete.');

    await page.keyboard.press('Delete');
    await expect(home.deleteDialog).toBeVisible();
    // Focus enters the dialog a moment after it appears, hence the polling.
    await expect.poll(() => focusInside(page, '.MuiDialog-root')).toBe(true);
    // Written as the texts are, not upper-cased.
    const buttons = home.deleteDialog.getByRole('button');
    expect(
      await buttons.evaluateAll((all) => all.map((button) => (button as HTMLElement).innerText)),
    ).toEqual(['Cancel', 'Delete']);
    await page.keyboard.press('Escape');
    await expect(home.deleteDialog).toHaveCount(0);
    // Focus must return to the card, because the next Delete key goes to whatever has focus and
    // would otherwise miss it.
    await expect(card).toBeFocused();
    await home.expectTickers(['NVDA', 'TSLA', 'AAPL']);

    await page.keyboard.press('Delete');
    await home.deleteDialog.getByRole('button', { name: 'Delete' }).press('Enter');
    // NVDA had two entries, and deleting its card removes the whole session.
    await home.expectTickers(['TSLA', 'AAPL']);

    await home.card('AAPL').press('Enter');
    await expect(page).toHaveURL(/\/detail\/aapl$/);
    // The seed names no price, so the entry carries the default of 10.
    const entry = detail.card('@ $10.00');
    await entry.focus();
    await expect(entry).toHaveAccessibleDescription('Press Delete to delete.');
    await page.keyboard.press('Delete');
    // On the detail page the same key asks about a single trade record, not the session.
    await expect(detail.deleteDialog).toContainText('Are you sure you want to delete this trade record?');
    await detail.deleteDialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(entry).toBeFocused();
  });

  test('keeps its search text and scroll position across tab switches', async ({ page }) => {
    const home = new HomePage(page);
    await openWithJournal(home);
    // The letter matches AAPL, TSLA and NVDA but neither MSFT nor Microsoft, so three cards remain
    // to scroll through.
    await home.search('a');
    await home.scrollListTo(200);
    const scrolled = await home.listScrollTop();
    // Without this check, a list too short to scroll would compare 0 with 0 at the end and prove
    // nothing.
    expect(scrolled).toBeGreaterThan(0);
    await page.getByRole('navigation').getByRole('button', { name: 'HISTORY', exact: true }).click();
    await expect(page).toHaveURL(/\/history$/);
    await page.getByRole('navigation').getByRole('button', { name: 'HOME', exact: true }).click();
    await expect(home.searchField).toHaveValue('a');
    expect(await home.listScrollTop()).toBe(scrolled);
  });
});

test.describe('HOME on a tablet in landscape', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the list in a 380 column beside the pane; tap selects, add shows the form', async ({ page }) => {
    const home = new HomePage(page);
    await openWithJournal(home);
    // The column width is fixed, so the pane gets whatever the 1 px divider leaves of the window.
    expect((await home.listPane.boundingBox())?.width).toBe(380);
    expect((await home.divider.boundingBox())?.width).toBe(1);
    await expect(home.welcome).toHaveText('Welcome to Quillbay');

    await home.card('TSLA').click();
    await expect(home.card('TSLA')).toHaveAttribute('aria-current', 'true');
    await expect(home.welcome).toHaveCount(0);
    await expect(home.detailPane).toContainText('TSLA');
    // The selection lives in the pane, and the address does not follow it at this width.
    await expect(page).toHaveURL(/\/$/);

    await home.addButton.click();
    await expect(home.detailPane.getByRole('button', { name: /save/i }).first()).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('deleting the session the pane shows returns it to welcome', async ({ page }) => {
    const home = new HomePage(page);
    await openWithJournal(home);
    await home.card('AAPL').click();
    await expect(home.welcome).toHaveCount(0);
    await home.swipe('AAPL');
    await home.deleteDialog.getByRole('button', { name: 'Delete' }).click();
    await home.expectTickers(['NVDA', 'TSLA']);
    // The pane was showing the session just deleted, so it has to fall back to the welcome text
    // instead of keeping a session that no longer exists.
    await expect(home.welcome).toBeVisible();
  });

  test('turning with a half-filled form in the pane keeps what was typed', async ({ page }) => {
    const home = new HomePage(page);
    const form = new EntryFormPage(page);
    await openWithJournal(home);
    await home.addButton.click();
    // A ticker the shipped stock data does not list: a listed one's lookup would empty the typed price.
    await form.fill({ ticker: 'ACME', companyName: 'Acme', price: '150.5', fees: '1' });
    await form.direction('SHORT');
    await form.note.fill('Waiting for the open');

    await page.setViewportSize({ width: 768, height: 1024 });
    await expect(home.divider).toHaveCount(0);
    // In portrait the form is removed from the page, not merely hidden, so its values have to be
    // kept somewhere outside it to come back.
    await expect(form.form).toHaveCount(0);
    await page.setViewportSize({ width: 1024, height: 768 });

    await form.expectShown('NEW ENTRY');
    await expect(form.ticker).toHaveValue('ACME');
    await expect(form.companyName).toHaveValue('Acme');
    await expect(form.price).toHaveValue('150.5');
    await expect(form.fees).toHaveValue('1');
    await expect(form.note).toHaveValue('Waiting for the open');
    // The direction is a pair of buttons and not a text field, so its state is read from
    // aria-pressed.
    await expect(form.form.getByRole('button', { name: 'SHORT' })).toHaveAttribute('aria-pressed', 'true');
    // Only the missing shares are added, so the save succeeds just when the restored values are
    // real form state and not mere display.
    await form.fill({ shares: '10' });
    await form.save();
    await expect(home.welcome).toBeVisible();
    // The new entry is dated when it is saved, later than the seeds of January 2024, so ACME comes
    // first.
    await home.expectTickers(['ACME', 'NVDA', 'TSLA', 'AAPL']);

    // A new add after the save starts empty.
    await home.addButton.click();
    await expect(form.ticker).toHaveValue('');
  });

  test('turning to portrait and back keeps the pane as it was', async ({ page }) => {
    const home = new HomePage(page);
    await openWithJournal(home);
    await home.card('NVDA').click();
    await page.setViewportSize({ width: 768, height: 1024 });
    await expect(home.divider).toHaveCount(0);
    // Portrait has no pane, so no card is marked as selected there, yet the choice has to be
    // remembered for turning back.
    await expect(home.card('NVDA')).not.toHaveAttribute('aria-current', 'true');
    await page.setViewportSize({ width: 1024, height: 768 });
    await expect(home.divider).toBeVisible();
    await expect(home.card('NVDA')).toHaveAttribute('aria-current', 'true');
    await expect(home.welcome).toHaveCount(0);
  });
});
