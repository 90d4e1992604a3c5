import { expect, type Locator, type Page } from '@playwright/test';
import { JournalPage, type TestTrade } from './journal-page';

/** The ANALYSIS tab as end-to-end tests reach it. */
export class AnalysisPage {
  readonly journal: JournalPage;

  constructor(readonly page: Page) {
    this.journal = new JournalPage(page);
  }

  /** Opens the tab and waits for the journal's hooks, so entries can be written. */
  async open(): Promise<void> {
    await this.page.goto('/analysis');
    await this.page.waitForFunction(() => window.__quillbay?.database !== undefined);
    await expect(this.header).toBeVisible();
  }

  /**
   * Opens the tab on a journal holding these trades, the app opened again on them: that start takes
   * the badges they earn as seen, so no unlock dialog covers the figures.
   */
  async openOn(trades: readonly TestTrade[]): Promise<void> {
    await this.open();
    await this.seed(trades);
    await this.open();
  }

  async seed(trades: readonly TestTrade[]): Promise<void> {
    await this.journal.insertTrades(trades);
  }

  get header(): Locator {
    return this.page.getByRole('heading', { level: 1, name: 'DEEP ANALYSIS' });
  }

  get scroller(): Locator {
    return this.page.getByTestId('analysis-scroll');
  }

  card(title: string): Locator {
    return this.page.getByRole('region', { name: title, exact: true });
  }

  get equityCard(): Locator {
    return this.card('EQUITY GROWTH');
  }

  get feesCard(): Locator {
    return this.card('TRADING FEES ANALYSIS');
  }

  get calendarCard(): Locator {
    return this.card('TRADING CALENDAR');
  }

  get winRateCard(): Locator {
    return this.card('WIN RATE & RATIO');
  }

  get moodCard(): Locator {
    return this.card('MOOD & PERFORMANCE ANALYSIS');
  }

  chip(card: Locator, name: string): Locator {
    return card.getByRole('button', { name, exact: true });
  }

  /** The equity curve's drawn line. */
  get equityLine(): Locator {
    return this.equityCard.locator('.MuiLineChart-line');
  }

  get equityTooltip(): Locator {
    return this.page.getByTestId('equity-tooltip');
  }

  /** Moves the pointer over the chart at this part of its width, halfway down. */
  async hoverEquityChart(fraction: number): Promise<void> {
    const chart = this.equityCard.locator('svg').first();
    await chart.scrollIntoViewIfNeeded();
    const box = await chart.boundingBox();
    if (box === null) throw new Error('no equity chart');
    await this.page.mouse.move(box.x + box.width * fraction, box.y + box.height / 2, { steps: 4 });
  }

  feesFigure(name: 'total' | 'average' | 'ratio' | 'normalized' | 'custom-range'): Locator {
    return this.feesCard.getByTestId(`fees-${name}`);
  }

  get rangeDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Select Range' });
  }

  async chooseCustomRange(from: string, to: string): Promise<void> {
    await this.chip(this.feesCard, 'Custom Range').click();
    await this.rangeDialog.getByLabel('From').fill(from);
    await this.rangeDialog.getByLabel('To').fill(to);
    await this.rangeDialog.getByRole('button', { name: 'OK' }).click();
    await expect(this.rangeDialog).toHaveCount(0);
  }

  winFigure(
    name: 'win-rate-percent' | 'win-count' | 'loss-count' | 'pl-ratio' | 'avg-win' | 'avg-loss',
  ): Locator {
    return this.winRateCard.getByTestId(name);
  }

  /** The mood rows as "name total" texts, top to bottom. */
  async moodRows(): Promise<string[]> {
    return this.moodCard
      .getByTestId('mood-row')
      .evaluateAll((rows) =>
        rows.map(
          (row) =>
            `${row.querySelector('[data-testid="mood-name"]')?.textContent ?? ''} ${row.querySelector('[data-testid="mood-total"]')?.textContent ?? ''}`,
        ),
      );
  }

  get calendarTitle(): Locator {
    return this.calendarCard.getByRole('button').filter({ hasText: /\d{4}/ });
  }

  /** The day cell of the month shown, by its number. */
  day(date: number): Locator {
    return this.calendarCard.getByRole('gridcell', { name: String(date), exact: true });
  }

  /** The marker of a day cell ("buy", "sell", "both"), or null without one. */
  marker(date: number): Promise<string | null> {
    return this.day(date).getAttribute('data-marker');
  }

  get monthPicker(): Locator {
    return this.page.getByRole('dialog');
  }

  menuRow(title: string): Locator {
    return this.page.getByRole('button', { name: title, exact: true });
  }

  /** Every text on the tab, for checks that no figure reads NaN or Infinity. */
  allText(): Promise<string> {
    return this.scroller.innerText();
  }
}
