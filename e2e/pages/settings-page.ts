import { expect, type Locator, type Page } from '@playwright/test';

/** The SETTINGS tab as end-to-end tests reach it: its tiles, choices and dialogs. */
export class SettingsTabPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/settings');
    await this.page.waitForFunction(() => window.__quillbay?.database !== undefined);
    await expect(this.view).toBeVisible();
  }

  get view(): Locator {
    return this.page.getByTestId('settings-page');
  }

  get title(): Locator {
    return this.view.getByRole('heading', { level: 1 });
  }

  /** A tile of the page, by its title. */
  tile(title: string): Locator {
    return this.view.getByRole('button', { name: title, exact: true });
  }

  get capitalTile(): Locator {
    return this.view.getByRole('button', { name: /^(Initial Capital|初始本金)/ });
  }

  get capitalValue(): Locator {
    return this.page.getByTestId('initial-capital-value');
  }

  get versionChip(): Locator {
    return this.page.getByTestId('version-chip');
  }

  get stockDataDot(): Locator {
    return this.page.getByTestId('stock-data-dot');
  }

  /** A row of the direction colour or theme card, by its label. */
  choice(label: string): Locator {
    return this.view.getByRole('radio', { name: label, exact: true });
  }

  get languageSelector(): Locator {
    return this.view.getByRole('combobox', { name: /^(Language|语言|語言)$/ });
  }

  get dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  /** Types a capital into its dialog and saves. */
  async setCapital(text: string): Promise<void> {
    await this.capitalTile.click();
    const field = this.dialog.getByRole('textbox');
    await field.fill(text);
    await this.dialog.getByRole('button', { name: /^(Save|保存)$/ }).click();
    await expect(this.dialog).toHaveCount(0);
  }

  async chooseLanguage(label: string): Promise<void> {
    await this.languageSelector.click();
    await this.page.getByRole('option', { name: label, exact: true }).click();
    await expect(this.page.getByRole('listbox')).toHaveCount(0);
  }
}
