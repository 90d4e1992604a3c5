/*
 * Runs the axe accessibility checks on the home page, the session detail and the entry form, in
 * both colour themes and at phone and tablet size. Each test starts from home on the same seeded
 * journal under a fixed clock and walks to its page by clicks. Where a dialog can open, axe runs
 * once before it and once with it on screen. The visibility checks come first because axe reads
 * the page as it stands at that moment.
 */
import { expect, test } from '@playwright/test';
import { expectNoAxeViolations } from './pages/axe';
import { DetailPage } from './pages/detail-page';
import { EntryFormPage } from './pages/entry-form-page';
import { HomePage, type SeedEntry } from './pages/home-page';

test.use({ reducedMotion: 'reduce' });

const today = new Date('2024-03-10T12:00:00+08:00');

// An open long with a sub-entry, a short, and a closed session: every card and badge kind.
const journal: SeedEntry[] = [
  { id: 'aapl', ticker: 'AAPL', companyName: 'Apple Inc.', entryDate: '2024-03-01T10:00' },
  {
    id: 'aapl-2',
    ticker: 'AAPL',
    parentId: 'aapl',
    entryDate: '2024-03-04T10:00',
    isLong: false,
    shares: 40,
  },
  {
    id: 'tsla',
    ticker: 'TSLA',
    companyName: 'Tesla',
    entryDate: '2024-03-02T10:00',
    isLong: false,
    shares: 50,
  },
  { id: 'msft', ticker: 'MSFT', companyName: 'Microsoft', entryDate: '2024-02-01T10:00', shares: 10 },
  {
    id: 'msft-2',
    ticker: 'MSFT',
    parentId: 'msft',
    entryDate: '2024-02-04T10:00',
    isLong: false,
    shares: 10,
  },
];

const sizes = [
  { device: 'phone', viewport: { width: 390, height: 844 } },
  { device: 'tablet', viewport: { width: 1024, height: 768 } },
] as const;

// Two themes by two sizes give four groups of three tests, twelve in all; theme and size in the
// title keep the group names unique.
for (const colorScheme of ['light', 'dark'] as const) {
  for (const { device, viewport } of sizes) {
    test.describe(`axe on a ${device}, ${colorScheme} theme`, () => {
      test.use({ viewport, colorScheme });

      test.beforeEach(async ({ page }) => {
        await page.clock.setFixedTime(today);
        const home = new HomePage(page);
        // Opened again on the seeded journal: no unlock dialog covers what axe reads.
        await home.openOn(journal);
        // MSFT is missing because its 10 shares were bought and sold again. Waiting for the list
        // also keeps axe from reading a page still loading.
        await home.expectTickers(['AAPL', 'TSLA']);
      });

      test('home', async ({ page }) => {
        await expectNoAxeViolations(page);
      });

      test('the session detail and its delete question', async ({ page }) => {
        const detail = new DetailPage(page);
        await new HomePage(page).card('AAPL').click();
        await expect(detail.title).toHaveText('AAPL Apple Inc.');
        await expectNoAxeViolations(page);
        // The key only raises the question; nothing confirms it, so the entry stays.
        await detail.cards.first().press('Delete');
        await expect(detail.deleteDialog).toBeVisible();
        await expectNoAxeViolations(page);
      });

      test('the entry form and its date dialog', async ({ page }) => {
        const form = new EntryFormPage(page);
        await new HomePage(page).addButton.click();
        await form.expectShown('NEW ENTRY');
        await expectNoAxeViolations(page);
        await form.form.getByRole('button', { name: /^Entry Date/ }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await expectNoAxeViolations(page);
      });
    });
  }
}
