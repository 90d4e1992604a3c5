import { expect, type Locator, type Page } from '@playwright/test';

/** The strategies or the mistakes page as end-to-end tests reach it. */
export class StrategiesPage {
  constructor(readonly page: Page) {}

  get list(): Locator {
    return this.page.getByRole('list');
  }

  /** A row's card, by the label it shows. */
  card(label: string): Locator {
    return this.list.getByRole('listitem', { name: label, exact: true });
  }

  get addButton(): Locator {
    return this.page.getByRole('button', { name: 'Add New Item' });
  }

  get dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  /** Fills the open add or edit dialog and saves it. */
  async fillAndSave(name: string, description: string): Promise<void> {
    await this.dialog.getByRole('textbox', { name: 'Name' }).fill(name);
    await this.dialog.getByRole('textbox', { name: 'Description (Optional)' }).fill(description);
    await this.dialog.getByRole('button', { name: 'Save' }).click();
  }

  async add(name: string, description: string): Promise<void> {
    await this.addButton.click();
    await this.fillAndSave(name, description);
    await expect(this.dialog).toHaveCount(0);
  }
}
