/*
 * Measures how long a new strategy takes to show up, from the click on Save in the dialog to a
 * card with its name in the DOM. The page is rendered over a jotai store that holds a fresh
 * journal client, and 30 strategies are added through it. It is then unmounted, and 30 more are
 * added by calling the controller on the same store, so the second part times the write and the
 * list without React. The reported ratio divides the first median by the second.
 */
import { ThemeProvider } from '@mui/material/styles';
import { createStore, Provider } from 'jotai';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { MemoryRouter } from 'react-router';
import { bench, describe } from 'vitest';
import { StrategyMistakePage } from '../../src/app/settings';
import { AppLocalizationsContext, EnglishLocalizations } from '../../src/i18n/localizations';
import { createSharedPreferences, sharedPreferencesProvider } from '../../src/platform/shared-preferences';
import { strategyListProvider, strategyMistakeControllerProvider } from '../../src/settings';
import { appDatabaseProvider } from '../../src/store/client/app-database';
import { memoryStorage } from '../../src/store/testing/memory-storage';
import { AppDialogHost } from '../../src/ui/app-dialog';
import { appLightTheme } from '../../src/ui/theme';
import { freshJournal, median, ms, percentile, report, stopJournal } from './journal-bench-support';

const once = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };

/** Resolves on the first DOM change after which `test` holds. */
function whenDom(test: () => boolean): Promise<void> {
  // An observer reports only later changes, so a condition that already holds would otherwise wait
  // for a mutation that may never come.
  if (test()) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!test()) return;
      observer.disconnect();
      resolve();
    });
    // The whole body is watched because the dialog is looked up in the document, not in the page's
    // container. Attribute changes are not observed, so a test that turns true through an
    // attribute alone would not wake this.
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * Matches part of the text, so the order of names matters: a card "Setup 10" also satisfies a wait
 * for "Setup 1". The rounds count upwards, so the longer name does not exist yet when the shorter
 * one is awaited.
 */
const cardShown = (name: string) => () =>
  [...document.querySelectorAll('[role="listitem"]')].some((card) => card.textContent.includes(name));

/** Types into a React-controlled input as the keyboard would. */
function typeInto(input: HTMLInputElement, text: string): void {
  // Through the prototype's setter: React tracks the element's own value property.
  Reflect.set(HTMLInputElement.prototype, 'value', text, input);
  // React handles events from a container above the input, so the event has to bubble to reach the
  // change handler.
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

function button(within: ParentNode, label: string): HTMLButtonElement {
  const found = [...within.querySelectorAll<HTMLButtonElement>('button')].find(
    (candidate) => candidate.textContent === label || candidate.getAttribute('aria-label') === label,
  );
  // A label that no longer matches fails the run here, where a later wait for the DOM would hang.
  if (found === undefined) throw new Error(`no ${label} button`);
  return found;
}

describe('add a strategy', () => {
  bench(
    'Save in the dialog to the new card on the page',
    async () => {
      const client = await freshJournal();
      const store = createStore();
      store.set(appDatabaseProvider, client);
      store.set(sharedPreferencesProvider, Promise.resolve(createSharedPreferences(memoryStorage().storage)));
      const container = document.createElement('div');
      document.body.append(container);
      const root = createRoot(container);
      root.render(
        createElement(
          Provider,
          { store },
          createElement(
            ThemeProvider,
            { theme: appLightTheme },
            createElement(
              AppLocalizationsContext,
              { value: new EnglishLocalizations() },
              createElement(
                MemoryRouter,
                { initialEntries: ['/settings/strategies'] },
                createElement(StrategyMistakePage, { kind: 'strategy' }),
              ),
              createElement(AppDialogHost),
            ),
          ),
        ),
      );
      await whenDom(cardShown('Breakout'));
      // Lets work left over from the first render finish, so that round 0 is not charged for it.
      await new Promise((resolve) => setTimeout(resolve, 200));

      const toCard: number[] = [];
      for (let round = 0; round < 30; round += 1) {
        const name = `Setup ${round}`;
        button(container, 'Add New Item').click();
        await whenDom(() => document.querySelector('[role="dialog"] input') !== null);
        const dialog = document.querySelector('[role="dialog"]');
        const input = dialog?.querySelector('input');
        if (dialog === null || input === null || input === undefined) throw new Error('no dialog');
        typeInto(input, name);
        // Gives React a frame to take in the typed name before Save is clicked, outside the timed
        // span.
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const started = performance.now();
        button(dialog, 'Save').click();
        await whenDom(cardShown(name));
        toCard.push(performance.now() - started);
        // The old dialog must be gone before the next round, or the wait for a dialog input would
        // be met at once by the one still closing.
        await whenDom(() => document.querySelector('[role="dialog"]') === null);
      }

      root.unmount();
      container.remove();

      // The baseline of the same run: the write and the list's new emission, with nothing drawn.
      const controller = store.set(strategyMistakeControllerProvider);
      const toList: number[] = [];
      for (let round = 0; round < 30; round += 1) {
        const name = `Listed ${round}`;
        // Subscribed before the write starts, so the emission that carries the new name cannot be
        // missed. Each round's listener removes itself once it has seen its row.
        const listed = new Promise<void>((resolve) => {
          const stop = store.sub(strategyListProvider, () => {
            const list = store.get(strategyListProvider);
            if (list.status === 'data' && list.value.some((row) => row.name === name)) {
              stop();
              resolve();
            }
          });
        });
        const started = performance.now();
        await Promise.all([controller.addStrategy(name, ''), listed]);
        toList.push(performance.now() - started);
      }
      await stopJournal(client);
      report(
        `add a strategy, Save to its card: median ${ms(median(toCard))}, p99 ${ms(percentile(toCard, 99))}; ` +
          `the write to the list alone (baseline): median ${ms(median(toList))}, ratio ${(median(toCard) / median(toList)).toFixed(2)}`,
      );
    },
    once,
  );
});
