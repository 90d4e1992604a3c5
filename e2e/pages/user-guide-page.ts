import { expect, type Locator, type Page } from '@playwright/test';

/** The user guide: the list of articles ("/settings/user-guide") and an article's page. */
export class UserGuidePage {
  constructor(readonly page: Page) {}

  get list(): Locator {
    return this.page.getByTestId('user-guide-page');
  }

  get article(): Locator {
    return this.page.getByTestId('user-guide-article-page');
  }

  /** The article rows, in the list's order. */
  get rows(): Locator {
    return this.list.getByRole('listitem').getByRole('button');
  }

  /** An article's row, by its title. */
  row(title: string): Locator {
    return this.rows.filter({ hasText: title });
  }

  get articleTitle(): Locator {
    return this.article.getByRole('heading', { level: 1 });
  }

  get sectionHeadings(): Locator {
    return this.article.getByRole('heading', { level: 2 });
  }

  /** The way back of whichever guide page is shown. */
  backButton(of: Locator): Locator {
    return of.getByRole('button', { name: /^(Back|返回)$/ });
  }

  async expectList(title = 'USER MANUAL'): Promise<void> {
    await expect(this.list.getByRole('heading', { level: 1 })).toHaveText(title);
    await expect(this.rows).toHaveCount(4);
  }
}
