import { expect, type Locator, type Page } from '@playwright/test';

/** The session detail, on its own page or in the home detail pane. */
export class DetailPage {
  readonly view: Locator;

  constructor(readonly page: Page) {
    // A pane that switches views keeps the leaving one, inert, while it fades out.
    this.view = page.locator('xpath=//*[@data-testid="session-detail"][not(ancestor::*[@inert])]');
  }

  get title(): Locator {
    return this.view.getByRole('heading', { level: 1 });
  }

  get addButton(): Locator {
    return this.view.getByRole('button', { name: 'Add entry' });
  }

  /** What the detail says for a session that does not exist. */
  get notFound(): Locator {
    return this.view.getByText('No trade data found');
  }

  get backButton(): Locator {
    return this.view.getByRole('button', { name: 'Back' });
  }

  get stats(): Locator {
    return this.view.getByTestId('session-stats-card');
  }

  get total(): Locator {
    return this.view.getByTestId('session-total');
  }

  get closedBadge(): Locator {
    return this.view.getByText('Session Closed');
  }

  /** The shares held, as the card's first cell shows them. */
  get sharesHeld(): Locator {
    return this.stats.getByTestId('session-shares').locator('span').last();
  }

  /** The entry cards, newest first. */
  get cards(): Locator {
    return this.view.locator('[data-testid^="entry-card-"]');
  }

  /** The card whose texts hold this price line, such as "@ $12.00". */
  card(priceLine: string): Locator {
    return this.cards.filter({ hasText: priceLine });
  }

  async expectFigures(figures: { sharesHeld: string; total: string }): Promise<void> {
    await expect(this.sharesHeld).toHaveText(figures.sharesHeld);
    await expect(this.total).toHaveText(figures.total);
  }

  /** Drags a card with the mouse towards the start edge past the dismiss line, then lets go. */
  async swipe(card: Locator): Promise<void> {
    await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const box = await card.boundingBox();
    if (box === null) throw new Error('no card to swipe');
    const y = box.y + box.height / 2;
    const startX = box.x + box.width - 10;
    await this.page.mouse.move(startX, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 8; step += 1)
      await this.page.mouse.move(startX - (box.width * 0.7 * step) / 8, y);
    await this.page.mouse.up();
  }

  get deleteDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Confirm Delete' });
  }
}
