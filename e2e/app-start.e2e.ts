/*
 * Checks what a user meets at start: the launch screen, the language and colour scheme taken from
 * stored preferences or else from the browser, and a reload with no server behind it. Language is
 * judged by the title and the lang value, the scheme by the body's computed background.
 * Preferences have to be stored before the app is opened, since they are applied at start.
 */
import { expect, test } from '@playwright/test';
import { resolve } from 'node:path';
import { AppPage } from './pages/app-page';
import { AppStaticServer } from './pages/app-static-server';

const light = 'rgb(242, 242, 247)';
const black = 'rgb(0, 0, 0)';

test.use({ reducedMotion: 'reduce' });

test('the launch screen shows the logo, then gives way to the root view', async ({ page }) => {
  const app = new AppPage(page);
  // Returns as soon as the navigation is committed. Waiting for the default load event could miss
  // the launch screen.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(app.launchScreen.locator('img')).toHaveAttribute('src', '/assets/images/logo.png');
  await expect(app.launchScreen).toBeVisible();
  await app.started();
  await expect(page).toHaveTitle('Quillbay');
});

test.describe('a new user', () => {
  for (const { locale, colorScheme, title, lang, background } of [
    { locale: 'en-US', colorScheme: 'light', title: 'Quillbay', lang: 'en', background: light },
    { locale: 'zh-CN', colorScheme: 'dark', title: 'Quillbay 交易日志', lang: 'zh-Hans', background: black },
    // Only a locale that names the script gets Traditional texts.
    { locale: 'zh-TW', colorScheme: 'light', title: 'Quillbay 交易日志', lang: 'zh-Hans', background: light },
    {
      locale: 'zh-Hant-TW',
      colorScheme: 'dark',
      title: 'Quillbay 交易日誌',
      lang: 'zh-Hant',
      background: black,
    },
    { locale: 'fr-FR', colorScheme: 'light', title: 'Quillbay', lang: 'en', background: light },
  ] as const) {
    test.describe(`with Chromium in ${locale}, ${colorScheme}`, () => {
      // Both are options of the browser context, so each row needs its own describe to set them.
      test.use({ locale, colorScheme });
      test('gets its language and colour scheme', async ({ page }) => {
        const app = new AppPage(page);
        await app.open();
        await expect(page).toHaveTitle(title);
        expect(await app.lang()).toBe(lang);
        await expect(page.locator('body')).toHaveCSS('background-color', background);
      });
    });
  }

  test('follows a change of the colour scheme while the app is open', async ({ page }) => {
    const app = new AppPage(page);
    await app.open();
    await expect(page.locator('body')).toHaveCSS('background-color', light);
    // There is no reload after this, so the running app itself has to react.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('body')).toHaveCSS('background-color', black);
  });
});

test('a stored language and theme apply at start', async ({ page }) => {
  const app = new AppPage(page);
  // Stored values are JSON text, hence the inner quotes. The stored name has an underscore, while
  // the page's lang has a hyphen.
  await app.storePreferences({ locale_pref: '"zh_Hant"', theme_mode: '"dark"' });
  await app.open();
  await expect(page).toHaveTitle('Quillbay 交易日誌');
  expect(await app.lang()).toBe('zh-Hant');
  await expect(page.locator('body')).toHaveCSS('background-color', black);
});

test.describe('stored values of the wrong type fall back to the system', () => {
  // These differ from the en and light stored below, so a fallback cannot be mistaken for a stored
  // value that was applied.
  test.use({ locale: 'zh-CN', colorScheme: 'dark' });
  // A bare en does not parse as JSON; 5 and true do parse, but to a number and a boolean.
  for (const [name, preferences] of [
    ['not JSON', { locale_pref: 'en', theme_mode: 'light' }],
    ['not text', { locale_pref: '5', theme_mode: 'true' }],
  ] as const) {
    test(name, async ({ page }) => {
      const app = new AppPage(page);
      await app.storePreferences(preferences);
      await app.open();
      await expect(page).toHaveTitle('Quillbay 交易日志');
      expect(await app.lang()).toBe('zh-Hans');
      await expect(page.locator('body')).toHaveCSS('background-color', black);
    });
  }
});

test('the installed app reloads with its server gone', async ({ page }) => {
  // The runner's server cannot be stopped from a test, so this one serves the same build itself.
  const server = await AppStaticServer.start(resolve(import.meta.dirname, '..', 'dist-e2e'));
  try {
    const app = new AppPage(page);
    await app.open(`${server.origin}/`);
    // The worker must control the page before the server stops, or nothing could answer the
    // reload.
    await app.controlledByServiceWorker();
    await server.stop();
    await page.reload();
    await app.started();
    await expect(page).toHaveTitle('Quillbay');
    // The server is really gone: only the service worker answered.
    expect(
      await page.evaluate(async () =>
        fetch('/no-such-file.js').then(
          (r) => r.status,
          () => 'failed',
        ),
      ),
    ).toBe('failed');
  } finally {
    // Stops the server even when a step above fails. After a full run this is the second stop, so
    // a rejection is swallowed instead of failing the test.
    await server.stop().catch(() => undefined);
  }
});
