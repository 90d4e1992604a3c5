import { expect, type Locator, type Page } from '@playwright/test';

/** The four ADVANCED ANALYSIS pages, as end-to-end tests reach them. */
export class AnalysisDetailPage {
  /** The page drawn over the tabs (the ANALYSIS tab stays mounted beneath it). */
  readonly view: Locator;

  constructor(readonly page: Page) {
    this.view = page.getByTestId('analysis-detail-page');
  }

  get title(): Locator {
    return this.view.getByRole('heading', { level: 1 });
  }

  get backButton(): Locator {
    return this.view.getByRole('button', { name: 'Back', exact: true });
  }

  get scroller(): Locator {
    return this.view.getByTestId('analysis-detail-scroll');
  }

  chip(name: string): Locator {
    return this.scroller.getByRole('group').getByRole('button', { name, exact: true });
  }

  /** The holding-time chart's dots: all, or those of profits or of losses. */
  dots(kind?: 'profit' | 'loss'): Locator {
    return this.page.locator(
      kind === undefined ? 'circle.duration-dot' : `circle.duration-dot[data-series="${kind}"]`,
    );
  }

  get tooltip(): Locator {
    return this.page.getByTestId('duration-tooltip');
  }

  /** Moves the pointer onto a dot, as a finger would touch it. */
  async hoverDot(dot: Locator): Promise<void> {
    await dot.scrollIntoViewIfNeeded();
    const box = await dot.boundingBox();
    if (box === null) throw new Error('the dot is not drawn');
    await this.page.mouse.move(box.x + box.width / 2 - 8, box.y + box.height / 2 - 8);
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 });
  }

  /** The tooltip's three lines. */
  async tooltipLines(): Promise<string[]> {
    return this.tooltip.locator('div').allInnerTexts();
  }

  figure(testId: string): Locator {
    return this.view.getByTestId(testId);
  }

  /** The R distribution's drawn bars, left to right, as their fill colours. */
  async barColours(): Promise<string[]> {
    const bars = this.view.locator('.MuiBarChart-element');
    const colours = await bars.evaluateAll((paths) =>
      paths
        .map((path) => ({ x: path.getBoundingClientRect().x, fill: path.getAttribute('fill') ?? '' }))
        .sort((a, b) => a.x - b.x)
        .map((bar) => bar.fill.toLowerCase()),
    );
    return colours;
  }

  /** A card's texts by test id, card by card, top to bottom. */
  cardTexts(card: 'strategy-card' | 'mistake-card', ids: readonly string[]): Promise<string[][]> {
    return this.view
      .getByTestId(card)
      .evaluateAll(
        (cards, fields) =>
          cards.map((element) =>
            fields.map((id) => element.querySelector(`[data-testid="${id}"]`)?.textContent ?? ''),
          ),
        ids,
      );
  }

  async expectShown(title: string, path: string): Promise<void> {
    await expect(this.page).toHaveURL(path);
    await expect(this.title).toHaveText(title);
  }

  /** Every text on the page, for checks that no figure reads NaN or Infinity. */
  allText(): Promise<string> {
    return this.scroller.innerText();
  }
}
