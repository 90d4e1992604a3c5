import { expect, type Locator, type Page } from '@playwright/test';

/** One of the trading tools opened from SETTINGS: its bar, its fields and what it shows. */
export class ToolPage {
  constructor(
    readonly page: Page,
    /** The page's test id: "risk-calculator-page", "rr-planner-page" or "average-cost-page". */
    readonly testId: string,
  ) {}

  get view(): Locator {
    return this.page.getByTestId(this.testId);
  }

  get title(): Locator {
    return this.view.getByRole('heading', { level: 1 });
  }

  get backButton(): Locator {
    return this.view.getByRole('button', { name: /^(Back|返回)$/ });
  }

  /** A number field, by its label. */
  field(label: string): Locator {
    return this.view.getByRole('textbox', { name: label, exact: true });
  }

  /** Types into the fields, by label, in the order given. */
  async fill(values: Readonly<Record<string, string>>): Promise<void> {
    for (const [label, text] of Object.entries(values)) await this.field(label).fill(text);
  }

  async expectShown(title: string): Promise<void> {
    await expect(this.view).toBeVisible();
    await expect(this.title).toHaveText(title);
  }
}

/** The position sizer ("/risk-calculator"). */
export class RiskCalculatorPage extends ToolPage {
  constructor(page: Page) {
    super(page, 'risk-calculator-page');
  }

  get cash(): Locator {
    return this.page.getByTestId('available-cash');
  }

  get note(): Locator {
    return this.page.getByTestId('risk-note');
  }

  get results(): Locator {
    return this.page.getByTestId('sizer-results');
  }

  async calculate(label = 'Calculate Position'): Promise<void> {
    await this.view.getByRole('button', { name: label, exact: true }).click();
  }
}

/** The risk/reward planner ("/rr-planner"). */
export class RiskRewardPlannerPage extends ToolPage {
  constructor(page: Page) {
    super(page, 'rr-planner-page');
  }

  get risk(): Locator {
    return this.page.getByTestId('rr-risk');
  }

  /** The target cards, in their order: 1:1, 1:2, 1:3, 1:5. */
  get targets(): Locator {
    return this.page.getByTestId('rr-targets').locator('section');
  }
}

/** The average-cost simulator ("/average-cost"). */
export class AverageCostPage extends ToolPage {
  constructor(page: Page) {
    super(page, 'average-cost-page');
  }

  get results(): Locator {
    return this.page.getByTestId('average-cost-results');
  }

  /** A result card, by its label. */
  result(label: string): Locator {
    return this.results.getByRole('region', { name: label, exact: true });
  }
}
