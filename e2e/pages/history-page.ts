import { expect, type Locator, type Page } from '@playwright/test';
import { DetailPage } from './detail-page';
import { positionCardName } from './home-page';

/** The HISTORY tab, its month picker, and a month's positions on their page or in the pane. */
export class HistoryPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/history');
    await this.page.waitForFunction(() => window.__quillbay?.database !== undefined);
    await expect(this.title).toBeVisible();
  }

  get tab(): Locator {
    return this.page.getByRole('navigation').getByRole('button', { name: 'HISTORY', exact: true });
  }

  get listColumn(): Locator {
    return this.page.getByTestId('history-list-column');
  }

  get title(): Locator {
    return this.listColumn.getByRole('heading', { name: 'JOURNAL HISTORY' });
  }

  get badge(): Locator {
    return this.page.getByTestId('history-record-badge');
  }

  get toYearsButton(): Locator {
    return this.listColumn.getByRole('button', { name: '切換至年度視圖' });
  }

  get toMonthsButton(): Locator {
    return this.listColumn.getByRole('button', { name: '切換至月度視圖' });
  }

  rangeField(end: 'From' | 'To'): Locator {
    return this.listColumn.getByRole('button', { name: new RegExp(`^${end} `) });
  }

  get noHistory(): Locator {
    return this.listColumn.getByText('No history found for the selected range.');
  }

  /** A month's or a year's card, by its title ("March 2024", "2024 ANALYSIS"). */
  card(title: string): Locator {
    return this.page.getByTestId('history-periods').getByRole('button', { name: title, exact: true });
  }

  /** The cards' titles, top to bottom. */
  cardTitles(): Promise<string[]> {
    return this.page
      .getByTestId('history-periods')
      .getByRole('button')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
  }

  async expectCards(titles: readonly string[]): Promise<void> {
    await expect.poll(() => this.cardTitles()).toEqual(titles);
  }

  /** The figures a card shows, in one line of text. */
  async expectFigures(title: string, figures: readonly string[]): Promise<void> {
    for (const figure of figures) await expect(this.card(title)).toContainText(figure);
  }

  get pickerDialog(): Locator {
    return this.page.getByRole('dialog');
  }

  /** Picks a month in the From or To picker: the year by its arrows, then the month's cell. */
  async pickMonth(end: 'From' | 'To', year: number, month: string): Promise<void> {
    await this.rangeField(end).click();
    const shown = this.pickerDialog.getByTestId('month-picker-year');
    await expect(shown).toBeVisible();
    for (;;) {
      const now = Number(await shown.textContent());
      if (now === year) break;
      await this.pickerDialog
        .getByRole('button', { name: now < year ? 'Next year' : 'Previous year' })
        .click();
      await expect(shown).not.toHaveText(String(now));
    }
    await this.pickerDialog.getByRole('button', { name: month, exact: true }).click();
    await expect(this.pickerDialog).toHaveCount(0);
  }

  get detailPane(): Locator {
    return this.page.getByTestId('history-detail-pane');
  }

  get placeholder(): Locator {
    return this.detailPane.getByTestId('empty_placeholder');
  }

  /** The month's positions, on the month page or in the pane (not a view fading out of it). */
  get monthView(): Locator {
    return this.page.locator('xpath=//*[@data-testid="month-positions"][not(ancestor::*[@inert])]');
  }

  get monthTitle(): Locator {
    return this.monthView.getByRole('heading', { level: 1 });
  }

  get backButton(): Locator {
    return this.monthView.getByRole('button', { name: 'Back' });
  }

  /** A position card: as on HOME, it is named by what it shows, the ticker first. */
  position(ticker: string): Locator {
    return this.monthView.getByRole('listitem').getByRole('button', { name: positionCardName(ticker) });
  }

  /** Day headings and position tickers (each card's first line), top to bottom. */
  monthRows(): Promise<string[]> {
    return this.monthView
      .getByRole('listitem')
      .evaluateAll((rows) =>
        rows
          .map(
            (row) =>
              row.querySelector('h2')?.textContent ??
              row.querySelector<HTMLElement>('button')?.innerText.split('\n')[0],
          )
          .filter((text): text is string => text !== undefined),
      );
  }

  async expectMonthRows(rows: readonly string[]): Promise<void> {
    await expect.poll(() => this.monthRows()).toEqual(rows);
  }

  get deleteDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Confirm Delete' });
  }

  /** Swipes a position towards the start edge past the dismiss line, as on the session detail. */
  async swipe(ticker: string): Promise<void> {
    await new DetailPage(this.page).swipe(this.position(ticker));
  }
}
