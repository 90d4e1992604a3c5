/*
 * Checks how badges are earned, celebrated, stored and shown, by changing the journal while the
 * app runs and watching the unlock dialogs. Most tests fix the clock and open an empty journal
 * through one helper, then write trades through another that presses away the expected dialogs in
 * order. The stored list of seen ids is the state that ties the steps together: a badge outside it
 * is celebrated, a press adds its id, and losing the badge takes the id out again. The last tests
 * cover the levels guide, an unreadable seen list and the column count of the wall.
 */
import { expect, test, type Page } from '@playwright/test';
import { AchievementsPage, seenAchievementsKey } from './pages/achievements-page';
import { AppPage } from './pages/app-page';
import { DetailPage } from './pages/detail-page';
import { EntryFormPage } from './pages/entry-form-page';
import { HomePage } from './pages/home-page';
import { JournalPage, type TestTrade } from './pages/journal-page';
import { ShellPage } from './pages/shell-page';

// The height of 844 is also the divisor in the levels guide test, so the two must change together.
test.use({ reducedMotion: 'reduce', viewport: { width: 390, height: 844 } });

// "Today" for every test: entries saved in the form are dated now.
const today = new Date('2024-03-10T12:00:00+08:00');

/** A long session of 100 shares at 10 opened on 1 March, sold at `price` on the 5th when given. */
function session(id: string, ticker: string, soldAt?: number): TestTrade[] {
  const root: TestTrade = { id, ticker, entryDate: '2024-03-01T10:00:00+08:00' };
  // Tested against undefined, so a price of 0 would still count as a sale. With 13, session "win"
  // gives "win" and "win-sell", a return of (13 − 10) / 10 = 30%; without a price the session
  // stays open.
  if (soldAt === undefined) return [root];
  return [
    root,
    {
      id: `${id}-sell`,
      ticker,
      parentId: id,
      isLong: false,
      entryPrice: soldAt,
      entryDate: '2024-03-05T10:00:00+08:00',
    },
  ];
}

async function start(page: Page): Promise<{ journal: JournalPage; badges: AchievementsPage }> {
  // The clock is fixed before the first load, so the app never starts on the real date.
  await page.clock.setFixedTime(today);
  const journal = new JournalPage(page);
  await journal.open();
  await new ShellPage(page).ready();
  // Trades written before the app's first list would count as the journal it found, uncelebrated.
  await new HomePage(page).expectJournalRead();
  return { journal, badges: new AchievementsPage(page) };
}

/** Writes the trades while the app runs and acknowledges the dialogs they bring, in order. */
async function seedAndAcknowledge(
  journal: JournalPage,
  badges: AchievementsPage,
  trades: readonly TestTrade[],
  titles: readonly string[],
): Promise<void> {
  await journal.insertTrades(trades);
  // Dialogs come one at a time, the next only after the press, so the titles must stand in the
  // order in which the app shows them.
  for (const title of titles) {
    await badges.expectUnlockDialog(title);
    await badges.pressAwesome();
  }
  // A badge the caller did not name would leave its dialog up and fail here, before it could cover
  // the page in later steps.
  await expect(badges.unlockDialog).toHaveCount(0);
}

test('tried as a new user would: the first entry saved in the form is celebrated once', async ({ page }) => {
  await page.clock.setFixedTime(today);
  const home = new HomePage(page);
  const form = new EntryFormPage(page);
  const badges = new AchievementsPage(page);
  await home.open();
  await home.addButton.click();
  // A ticker the shipped stock data does not list: a listed one's lookup would empty the typed price.
  await form.fill({ ticker: 'ACME', companyName: 'Acme', price: '10', shares: '100' });
  await form.save();

  await badges.expectUnlockDialog('Beginner Commenced');
  // Saving has already led back to home while the dialog is up; the celebration does not hold the
  // navigation.
  await expect(page).toHaveURL('/');
  await badges.pressAwesome();
  await expect(badges.unlockDialog).toHaveCount(0);
  await badges.expectStoredSeenIds(['1']);
  await badges.open();
  await badges.expectUnlocked('Beginner Commenced');
  await expect(badges.rankCard).toContainText('Novice Trainee');
  await expect(badges.rankCard).toContainText('PROGRESS: 1 / 20 ACHIEVEMENTS');
  // One badge of 20 would be 5%, so this figure measures the way to the next level, not to the
  // whole wall.
  await expect(badges.rankCard).toContainText('50% TO NEXT LEVEL');
});

test('a first start on a journal that already earns badges shows no dialog and stores their ids', async ({
  page,
}) => {
  const { journal, badges } = await start(page);
  // The sale at 13 is a 30% gain and earns badge 3; the open AAPL session adds no sale. The ids
  // expected below are therefore 1 and 3.
  await journal.insertTrades([...session('win', 'TSLA', 13), ...session('open', 'AAPL')]);
  // As if the journal came from before this run knew of the badges.
  await badges.forgetSeenIds();
  // The reload is the start under test. It has to follow the forgetting, or the app would start
  // with the ids it had already stored.
  await journal.reload();
  await badges.open();
  await badges.expectUnlocked('Precision Sniper');
  await badges.expectStoredSeenIds(['1', '3']);
  await expect(badges.unlockDialog).toHaveCount(0);
});

test('a save that earns two badges shows two dialogs in list order that only their button closes; a reload shows none', async ({
  page,
}) => {
  const { journal, badges } = await start(page);
  const detail = new DetailPage(page);
  const form = new EntryFormPage(page);
  // A ticker the shipped stock data does not list: the sub-entry form looks its ticker up once
  // drawn, and a listed one without a price would empty the price typed meanwhile.
  await seedAndAcknowledge(journal, badges, session('acme', 'ACME'), ['Beginner Commenced']);

  await new ShellPage(page).pushRoute('/detail/acme');
  await detail.addButton.click();
  await form.direction('SHORT');
  // Selling the 100 shares at 16 after buying at 10 returns 60%, enough for both badges at once;
  // the 30% of the other tests earns only "Precision Sniper".
  await form.fill({ price: '16', shares: '100' });
  await form.save();

  await badges.expectUnlockDialog('Precision Sniper');
  // A click outside, Escape and going back are tried in turn. The last one does change the
  // address, yet the same dialog must still be there.
  await page.mouse.click(5, 5);
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(page).toHaveURL('/');
  await badges.expectUnlockDialog('Precision Sniper');
  await badges.pressAwesome();
  await badges.expectUnlockDialog('Double Legend');
  // Badge 4 is earned by now, but its id is missing while its dialog is open: an id is stored on
  // the press, one by one, not when the badge is earned.
  await badges.expectStoredSeenIds(['1', '3']);
  await badges.pressAwesome();
  await expect(badges.unlockDialog).toHaveCount(0);
  await badges.expectStoredSeenIds(['1', '3', '4']);

  // All three ids are stored at this point, so the new start finds nothing left to celebrate.
  await journal.reload();
  await badges.open();
  await badges.expectUnlocked('Double Legend');
  await expect(badges.unlockDialog).toHaveCount(0);
});

test('deleting a session locks its badge again, and earning it again celebrates it again', async ({
  page,
}) => {
  const { journal, badges } = await start(page);
  const home = new HomePage(page);
  // The open AAPL session is there to keep badge 1 earned once TSLA is deleted; without it the
  // stored list would end up empty instead of holding "1".
  await seedAndAcknowledge(
    journal,
    badges,
    [...session('keep', 'AAPL'), ...session('win', 'TSLA', 13)],
    ['Beginner Commenced', 'Precision Sniper'],
  );
  await badges.expectStoredSeenIds(['1', '3']);
  await badges.open();
  await badges.expectUnlocked('Precision Sniper');

  await page.getByRole('navigation').getByRole('button', { name: 'HOME', exact: true }).click();
  // TSLA is sold out, and the plain home list leaves closed sessions out, so the search brings it
  // up. The search also stays on after the deletion, which is why the list is expected empty
  // although AAPL is still in the journal.
  await home.search('TSLA');
  await home.swipe('TSLA');
  await home.deleteDialog.getByRole('button', { name: 'Delete' }).click();
  await home.expectTickers([]);
  await badges.expectStoredSeenIds(['1']);
  await badges.open();
  await badges.expectUnlocked('Precision Sniper', false);

  // A sale at 12.5 returns 25%, which still earns the badge. The dialog comes again because id 3
  // left the stored list with the deleted session.
  await seedAndAcknowledge(journal, badges, session('win-again', 'TSLA', 12.5), ['Precision Sniper']);
  await badges.expectStoredSeenIds(['1', '3']);
});

test('an unlocked badge opens its page and its session; a locked one does nothing', async ({ page }) => {
  const { journal, badges } = await start(page);
  const detail = new DetailPage(page);
  await seedAndAcknowledge(journal, badges, session('tsla', 'TSLA', 13), [
    'Beginner Commenced',
    'Precision Sniper',
  ]);
  await badges.open();

  await badges.tile('Review Expert').click();
  await expect(page).toHaveURL('/achievements');

  await badges.tile('Precision Sniper').click();
  // The address carries the same id that the seen list stores for this badge.
  await expect(page).toHaveURL('/achievement/3');
  await expect(page.getByRole('heading', { level: 1, name: 'Precision Sniper' })).toBeVisible();
  // The date is that of the sale, 5 March, not of the purchase on the 1st, and 30.0% is (13 − 10)
  // / 10.
  await expect(badges.milestone).toContainText(
    'You earned this medal on March 5, 2024 through trading TSLA, with a return of 30.0%!',
  );
  await badges.viewTradeDetails.click();
  await expect(page).toHaveURL('/detail/tsla');
  await expect(detail.title).toContainText('TSLA');
  // The browser's back leads from the session to the badge page; only then does the page's own
  // button lead to the wall.
  await page.goBack();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL('/achievements');
});

test('the levels guide opens at 0.7 of the screen and drags freely between half and nine tenths', async ({
  page,
}) => {
  const { badges } = await start(page);
  await badges.open();
  await badges.guideButton.click();
  await expect(badges.guideSheet).toBeVisible();
  expect(await badges.guideHeightShare()).toBeCloseTo(0.7, 2);
  await badges.dragGuide(-50);
  // A negative distance drags upwards: 50 of 844 pixels add about 0.059, giving 0.759. Two digits
  // of precision allow an error of 0.005, some 4 pixels.
  expect(await badges.guideHeightShare()).toBeCloseTo(0.7 + 50 / 844, 2);
  // Unlimited, this would reach 0.759 + 500 / 844, about 1.35, so the sheet must stop at its upper
  // bound. The 800 pixels down then overshoot the lower bound in the same way.
  await badges.dragGuide(-500);
  expect(await badges.guideHeightShare()).toBeCloseTo(0.9, 2);
  await badges.dragGuide(800);
  expect(await badges.guideHeightShare()).toBeCloseTo(0.5, 2);
  // Its rows scroll inside it, down to the last level.
  const last = badges.guideSheet.getByRole('listitem').last();
  await last.scrollIntoViewIfNeeded();
  await expect(last).toContainText('Requirements: 18-20 Achievements');
  await expect(last).toBeInViewport();
  await page.keyboard.press('Escape');
  await expect(badges.guideSheet).toHaveCount(0);
});

test('a seen list that is not a list still lets the app start and celebrate', async ({ page }) => {
  // The text lacks its closing brace, so it does not even parse. It is stored before the app opens
  // because the start is what has to survive it.
  await new AppPage(page).storePreferences({ [seenAchievementsKey]: '{"1": true' });
  const { journal, badges } = await start(page);
  await badges.open();
  await expect(badges.rankCard).toContainText('Level 1');
  await seedAndAcknowledge(journal, badges, session('first', 'AAPL'), ['Beginner Commenced']);
  await badges.expectStoredSeenIds(['1']);
});

for (const [name, width, height, columns] of [
  ['a phone', 390, 844, 2],
  ['a tablet upright', 768, 1024, 4],
  ['a tablet in landscape', 1024, 768, 5],
] as const) {
  test(`the wall on ${name} has ${columns} columns`, async ({ page }) => {
    // Set before the app opens, so the wall is never laid out at the phone size given for the
    // whole file.
    await page.setViewportSize({ width, height });
    const { badges } = await start(page);
    await badges.open();
    expect(await badges.columns()).toBe(columns);
  });
}
