import { expect, type Locator, type Page } from '@playwright/test';

/** What a test types into the entry form; absent fields are left as they are. */
export interface EntryFields {
  readonly ticker?: string;
  readonly companyName?: string;
  readonly price?: string;
  readonly shares?: string;
  readonly stopLoss?: string;
  readonly fees?: string;
}

/** The entry form, on its own page or in a detail pane. */
export class EntryFormPage {
  readonly form: Locator;

  constructor(readonly page: Page) {
    // A pane that switches views keeps the leaving one, inert, while it fades out.
    this.form = page.locator('xpath=//*[@data-testid="entry-form"][not(ancestor::*[@inert])]');
  }

  get title(): Locator {
    return this.form.getByRole('heading', { level: 1 });
  }

  get ticker(): Locator {
    return this.form.getByLabel('Ticker Symbol');
  }

  get companyName(): Locator {
    return this.form.getByLabel('Company Name');
  }

  get price(): Locator {
    return this.form.getByLabel(/^Entry Price \(/);
  }

  get shares(): Locator {
    return this.form.getByLabel('Shares', { exact: true });
  }

  get stopLoss(): Locator {
    return this.form.getByLabel(/^Stop Loss \(/);
  }

  get fees(): Locator {
    return this.form.getByLabel('Transaction Fees');
  }

  get note(): Locator {
    return this.form.getByRole('textbox', { name: 'NOTES' });
  }

  get saveButton(): Locator {
    return this.form.getByRole('button', { name: 'Save' });
  }

  get cancelButton(): Locator {
    return this.form.getByRole('button', { name: 'Cancel' });
  }

  get requiredMessage(): Locator {
    return this.page.getByText('Please fill all required fields');
  }

  /** The message of a save the journal refused. */
  get saveError(): Locator {
    return this.page.getByText(/^Save error: /);
  }

  async expectShown(title: 'NEW ENTRY' | 'EDIT ENTRY'): Promise<void> {
    await expect(this.title).toHaveText(title);
  }

  async fill(fields: EntryFields): Promise<void> {
    if (fields.ticker !== undefined) await this.ticker.fill(fields.ticker);
    if (fields.companyName !== undefined) await this.companyName.fill(fields.companyName);
    if (fields.price !== undefined) await this.price.fill(fields.price);
    if (fields.shares !== undefined) await this.shares.fill(fields.shares);
    if (fields.stopLoss !== undefined) await this.stopLoss.fill(fields.stopLoss);
    if (fields.fees !== undefined) await this.fees.fill(fields.fees);
  }

  async direction(side: 'LONG' | 'SHORT'): Promise<void> {
    await this.form.getByRole('button', { name: side }).click();
  }

  async save(): Promise<void> {
    await this.saveButton.click();
  }
}
