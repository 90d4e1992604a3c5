import { expect, type Locator, type Page } from '@playwright/test';

/** What a test may put in the preferences store before the app starts: raw stored texts by key. */
export type StoredPreferences = Readonly<Record<string, string>>;

/** The app's page from the outside: launch screen, root view, title, language and colours. */
export class AppPage {
  readonly launchScreen: Locator;
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.launchScreen = page.locator('#launch-screen');
    this.root = page.locator('#root > *').first();
  }

  /**
   * Puts raw texts into localStorage before any of the app's scripts run, as an earlier run of the
   * app would have left them (values are JSON: `'"dark"'` is the text dark).
   */
  async storePreferences(preferences: StoredPreferences): Promise<void> {
    await this.page.addInitScript((entries) => {
      // Only the first load of the page starts from these values.
      if (sessionStorage.getItem('quillbay-test-seeded') !== null) return;
      sessionStorage.setItem('quillbay-test-seeded', '1');
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, Object.entries(preferences));
  }

  /** Opens the app and waits until the launch screen has given way to the root view. */
  async open(url = '/'): Promise<void> {
    await this.page.goto(url);
    await this.started();
  }

  async started(): Promise<void> {
    await expect(this.launchScreen).toHaveCount(0);
    await expect(this.root).toBeAttached();
  }

  lang(): Promise<string | null> {
    return this.page.locator('html').getAttribute('lang');
  }

  /** The page's background colour as the browser computes it ("rgb(…)"). */
  pageBackground(): Promise<string> {
    return this.page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  }

  /** Resolves once a service worker controls the page (after the first visit's reload). */
  async controlledByServiceWorker(): Promise<void> {
    await this.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await this.page.reload();
    await this.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  }
}
