import { expect, type Locator, type Page } from '@playwright/test';

/** The stored list of achievement ids whose unlock was shown. */
export const seenAchievementsKey = 'seen_achievements_ids';

function unlockDialogOf(page: Page): Locator {
  return page.getByTestId('achievement-unlock-dialog');
}

/**
 * For tests about other screens: whenever an unlock dialog covers the page before an action or an
 * assertion, press its button, as a trader would. A save that earns several badges shows their
 * dialogs one after another, each as the one before closes: the handler presses through all it
 * finds, since Playwright goes on only once no dialog is left on the page.
 */
export async function acknowledgeUnlockDialogs(page: Page): Promise<void> {
  const dialog = unlockDialogOf(page);
  await page.addLocatorHandler(dialog, async () => {
    while ((await dialog.count()) > 0) {
      const title = await dialog.getByRole('heading').textContent();
      await dialog.getByRole('button', { name: 'AWESOME!' }).click();
      await expect(dialog.getByRole('heading', { name: title ?? '', exact: true })).toHaveCount(0);
    }
  });
}

/** The ACHIEVEMENTS tab, a badge's page, the levels guide and the unlock dialogs. */
export class AchievementsPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page
      .getByRole('navigation')
      .getByRole('button', { name: 'ACHIEVEMENTS', exact: true })
      .click();
    await expect(this.page).toHaveURL('/achievements');
    await expect(this.tiles).toHaveCount(20);
  }

  get wall(): Locator {
    return this.page.getByRole('list', { name: 'TRADING ACHIEVEMENTS' });
  }

  get tiles(): Locator {
    return this.wall.locator('[data-achievement-id]');
  }

  /** The badge of this title on the wall. */
  tile(title: string): Locator {
    return this.tiles.filter({ has: this.page.getByRole('heading', { name: title, exact: true }) });
  }

  async expectUnlocked(title: string, unlocked = true): Promise<void> {
    await expect(this.tile(title)).toHaveAttribute('data-unlocked', String(unlocked));
  }

  /** How many badges stand in the wall's first row. */
  async columns(): Promise<number> {
    const tops = await this.tiles.evaluateAll((tiles) =>
      tiles.map((tile) => tile.getBoundingClientRect().top),
    );
    return tops.filter((top) => Math.abs(top - (tops[0] ?? 0)) < 1).length;
  }

  get rankCard(): Locator {
    return this.page.getByTestId('user-rank-card');
  }

  get guideButton(): Locator {
    return this.rankCard.getByRole('button', { name: 'Levels & Titles Guide' });
  }

  get guideSheet(): Locator {
    return this.page.getByTestId('levels-guide-sheet');
  }

  /** The sheet's height as a share of the viewport's. */
  async guideHeightShare(): Promise<number> {
    return this.guideSheet.evaluate((sheet) => sheet.getBoundingClientRect().height / window.innerHeight);
  }

  /** Drags the sheet's handle by `dy` pixels (negative: up) with the mouse. */
  async dragGuide(dy: number): Promise<void> {
    const box = await this.page.getByTestId('levels-guide-handle').boundingBox();
    if (box === null) throw new Error('no guide handle');
    const x = box.x + box.width / 2;
    const y = box.y + 10;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 6; step += 1) await this.page.mouse.move(x, y + (dy * step) / 6);
    await this.page.mouse.up();
  }

  get milestone(): Locator {
    return this.page.getByRole('region', { name: 'MILESTONE MOMENT' });
  }

  get viewTradeDetails(): Locator {
    return this.page.getByRole('button', { name: 'View Trade Details' });
  }

  get unlockDialog(): Locator {
    return unlockDialogOf(this.page);
  }

  /** Expects the unlock dialog of this title on top, and only one. */
  async expectUnlockDialog(title: string): Promise<void> {
    await expect(this.unlockDialog).toHaveCount(1);
    await expect(this.unlockDialog.getByRole('heading')).toHaveText(title);
    await expect(this.unlockDialog.getByText('CONGRATULATIONS!')).toBeVisible();
  }

  async pressAwesome(): Promise<void> {
    await this.unlockDialog.getByRole('button', { name: 'AWESOME!' }).click();
  }

  /** The seen ids as stored, or null when nothing is stored. */
  storedSeenIds(): Promise<unknown> {
    return this.page.evaluate((key) => {
      const text = localStorage.getItem(key);
      return text === null ? null : (JSON.parse(text) as unknown);
    }, seenAchievementsKey);
  }

  async expectStoredSeenIds(ids: readonly string[]): Promise<void> {
    await expect.poll(() => this.storedSeenIds()).toEqual(ids);
  }

  async forgetSeenIds(): Promise<void> {
    await this.page.evaluate((key) => localStorage.removeItem(key), seenAchievementsKey);
  }
}
