import { expect, type Locator, type Page } from '@playwright/test';
import type { ShellTestHooks } from '../../src/app/shell/shell-test-hooks';

/** The five tabs' labels, in bar order. */
export const tabLabels = ['HOME', 'HISTORY', 'ACHIEVEMENTS', 'ANALYSIS', 'SETTINGS'] as const;

/** The app's frame as end-to-end tests reach it: the tab bar, the address and the history. */
export class ShellPage {
  /** Uncaught page errors, console errors and failed requests since the page model was made. */
  readonly errors: string[] = [];

  constructor(readonly page: Page) {
    page.on('pageerror', (error) => this.errors.push(error.message));
    // A script, worker or wasm that a deep address fails to load shows up here.
    page.on('response', (response) => {
      if (response.status() >= 400) this.errors.push(`${response.status()} ${response.url()}`);
    });
    page.on('requestfailed', (request) => {
      const reason = request.failure()?.errorText ?? 'failed';
      // A reload or a new address cancels what the page still loads; that is not a failure.
      if (reason !== 'net::ERR_ABORTED') this.errors.push(`${reason} ${request.url()}`);
    });
    page.on('console', (message) => {
      if (message.type() === 'error') this.errors.push(message.text());
    });
  }

  /** The tab bar, found whether or not a full-screen page covers it (a covered bar is inert). */
  get tabBar(): Locator {
    return this.page.locator('nav');
  }

  tab(label: (typeof tabLabels)[number]): Locator {
    return this.page.getByRole('navigation').getByRole('button', { name: label, exact: true });
  }

  async open(path: string): Promise<void> {
    await this.page.goto(path);
    await this.ready();
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await this.ready();
  }

  /** Waits until the shell has drawn (the bar exists, shown or covered). */
  async ready(): Promise<void> {
    await this.tabBar.waitFor({ state: 'attached' });
  }

  path(): string {
    return new URL(this.page.url()).pathname;
  }

  historyLength(): Promise<number> {
    return this.page.evaluate(() => history.length);
  }

  /** True when something else is drawn over the middle of the tab bar and the bar is inert. */
  barCovered(): Promise<boolean> {
    return this.page.evaluate(() => {
      const bar = document.querySelector('nav');
      if (bar === null) throw new Error('no tab bar');
      const box = bar.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return !bar.contains(hit) && bar.closest('[inert]') !== null;
    });
  }

  async expectTabShown(label: (typeof tabLabels)[number]): Promise<void> {
    await expect(this.tab(label)).toHaveAttribute('aria-current', 'page');
    // The address changes a moment before the full-screen layer goes.
    await expect.poll(() => this.barCovered()).toBe(false);
  }

  /** Pushes an address as a screen's link does; `entryDate` (ms since the epoch) adds an entry-like state. */
  async pushRoute(path: string, entryDate?: number): Promise<void> {
    await this.page.waitForFunction(() => window.__quillbay?.pushRoute !== undefined);
    await this.page.evaluate(
      ({ to, date }) => {
        const state = date === undefined ? undefined : { id: '', ticker: 'AAPL', entryDate: new Date(date) };
        (window.__quillbay as unknown as ShellTestHooks).pushRoute(to, state);
      },
      { to: path, date: entryDate },
    );
    await this.page.waitForURL((url) => url.pathname === path);
  }

  /** The `entryDate` of the history state the router keeps for this entry, if it is a `Date`. */
  stateEntryDate(): Promise<number | null> {
    return this.page.evaluate(() => {
      const state: unknown = history.state;
      const extra =
        typeof state === 'object' && state !== null && 'usr' in state
          ? (state.usr as { entryDate?: unknown })
          : null;
      return extra?.entryDate instanceof Date ? extra.entryDate.getTime() : null;
    });
  }

  /** Closes the current route as a page's back button does. */
  async closeCurrentRoute(): Promise<void> {
    await this.page.waitForFunction(() => window.__quillbay?.closeCurrentRoute !== undefined);
    await this.page.evaluate(() => {
      (window.__quillbay as unknown as ShellTestHooks).closeCurrentRoute();
    });
  }

  /** How far the indicator's centre is from the selected item's centre, once it has stopped moving. */
  async indicatorOffsetFromSelected(): Promise<number> {
    const measure = () =>
      this.page.evaluate(() => {
        const indicator = document.querySelector('[data-tab-indicator]');
        const selected = document.querySelector('nav [aria-current="page"]');
        if (indicator === null || selected === null) throw new Error('no indicator or no selected tab');
        const a = indicator.getBoundingClientRect();
        const b = selected.getBoundingClientRect();
        return a.x + a.width / 2 - (b.x + b.width / 2);
      });
    let last = Number.NaN;
    await expect
      .poll(async () => {
        const now = await measure();
        const settled = Math.abs(now - last) < 0.01;
        last = now;
        return settled;
      })
      .toBe(true);
    return last;
  }
}
