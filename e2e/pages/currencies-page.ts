import { expect, type Locator, type Page } from '@playwright/test';

/** The currencies page ("/settings/currencies") as end-to-end tests reach it. */
export class CurrenciesPage {
  constructor(readonly page: Page) {}

  get heading(): Locator {
    return this.page.getByRole('heading', { level: 1, name: 'Currency & Rates' });
  }

  get baseCard(): Locator {
    return this.page.getByTestId('base-currency-card');
  }

  get baseSelector(): Locator {
    return this.baseCard.getByRole('combobox', { name: 'Base Currency' });
  }

  get tradingList(): Locator {
    return this.page.getByRole('list', { name: 'Trading Currencies' });
  }

  /** A trading currency's row, by its title ("HK Dollar (HKD)"). */
  row(title: string): Locator {
    return this.tradingList.getByRole('listitem', { name: title });
  }

  get rateDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Update Exchange Rate' });
  }

  async chooseBase(code: string): Promise<void> {
    await this.baseSelector.click();
    await this.page.getByRole('option', { name: code, exact: true }).click();
    await expect(this.baseSelector).toHaveText(code);
  }

  /** Opens a row's rate dialog, types the rate and saves; the dialog may stay open. */
  async typeRate(title: string, text: string): Promise<void> {
    await this.row(title).getByRole('button', { name: 'Edit rate' }).click();
    await this.rateDialog.getByRole('textbox', { name: 'Exchange Rate' }).fill(text);
    await this.rateDialog.getByRole('button', { name: 'Save' }).click();
  }
}
