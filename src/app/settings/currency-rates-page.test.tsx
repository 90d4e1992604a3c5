/*
 * Checks the currency names and rate lines as plain functions, then drives the whole rates page
 * against a journal database. A page test stores its rows first if it needs other than the default
 * ones, opens the page, acts through roles and labels, and compares the screen with the table.
 * `tradingRows` and `baseCard` read what is drawn, `rates` what is stored. The page loads and
 * saves asynchronously, so results are mostly awaited with `waitFor`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  EnglishLocalizations,
  SimplifiedChineseLocalizations,
  TraditionalChineseLocalizations,
} from '../../i18n/localizations';
import { appLogger } from '../../platform/logger';
import { currencyControllerProvider } from '../../settings';
import type { Currency } from '../../store/db/records';
import { currency, storeCurrencies as storeRows } from '../../store/testing/currency-fixture';
import { currencyDisplayName, rateLine } from './currency-names';
import { CurrencyRatesPage } from './currency-rates-page';
import { journalPerTest, renderSettings } from './testing/render-settings';

/**
 * The helpers below read `journal.current` when they are called, not when the module loads, so
 * they use the journal that is current at that moment.
 */
const journal = journalPerTest();

/**
 * The given rows become the whole table, and an empty list leaves it empty. Call it before
 * `openPage`, so that the page's first read finds them.
 */
const storeCurrencies = (rows: readonly Currency[]) => storeRows(journal.current.driver, rows);

/**
 * Asks the database directly, past the page's own state. Tests also pick rows by position:
 * `rates()[1]` is HKD in the default list.
 */
const rates = () =>
  journal.current.driver
    .all('SELECT code, exchange_rate FROM currencies')
    .map((row) => [row.code, row.exchange_rate]);

/**
 * English unless told otherwise, which the English labels in the queries below depend on. The
 * returned view gives access to the store the page runs on.
 */
function openPage(languageCode = 'en') {
  return renderSettings(<CurrencyRatesPage />, {
    database: journal.current.database,
    path: '/settings/currencies',
    languageCode,
  });
}

/** The trading rows: each row's title and rate line. */
function tradingRows(): string[][] {
  // Throws while the list is not on screen; inside `waitFor` that just means another try.
  const list = screen.getByRole('list', { name: 'Trading Currencies' });
  // The `queryAll` form gives an empty array for a list without rows, where `getAll` would throw.
  return within(list)
    .queryAllByRole('listitem')
    .map((row) => [...row.querySelectorAll('p')].map((line) => line.textContent));
}

/**
 * Looked up anew on each call, so a check after a change does not hold on to an element that was
 * replaced.
 */
const baseCard = () => screen.getByTestId('base-currency-card');

describe('currencyDisplayName', () => {
  // The last three rows must fall back to the stored name: an unknown code, a known code in lower
  // case, and `toString`, which a plain property lookup would find on the object's prototype.
  it.each([
    ['USD', 'US Dollar', '美元', '美元'],
    ['HKD', 'HK Dollar', '港币', '港幣'],
    ['CNY', 'Chinese Yuan', '人民币', '人民幣'],
    ['TWD', 'Taiwan Dollar', '新台币', '新台幣'],
    ['JPY', 'Japanese Yen', '日元', '日元'],
    ['EUR', 'Euro', '欧元', '歐元'],
    ['SGD', 'Singapore Dollar (stored)', 'Singapore Dollar (stored)', 'Singapore Dollar (stored)'],
    ['usd', 'Singapore Dollar (stored)', 'Singapore Dollar (stored)', 'Singapore Dollar (stored)'],
    ['toString', 'Singapore Dollar (stored)', 'Singapore Dollar (stored)', 'Singapore Dollar (stored)'],
  ])('%s reads %j, %j, %j', (code, en, zh, zhHant) => {
    // The same stored name goes in for each code, so a known code that wrongly fell back would
    // show it.
    const stored = 'Singapore Dollar (stored)';
    expect(currencyDisplayName(new EnglishLocalizations(), code, stored)).toBe(en);
    expect(currencyDisplayName(new SimplifiedChineseLocalizations(), code, stored)).toBe(zh);
    expect(currencyDisplayName(new TraditionalChineseLocalizations(), code, stored)).toBe(zhHant);
  });
});

describe('rateLine', () => {
  // Covers both padding and rounding to four decimals: 1 / 7.8 = 0.12820… becomes 0.1282, and 7.2
  // / 7.8 = 0.92307… becomes 0.9231.
  it.each([
    ['USD', 7.8, 'HKD', '1 USD = 7.8000 HKD'],
    ['HKD', 1 / 7.8, 'USD', '1 HKD = 0.1282 USD'],
    ['HKD', 7.2 / 7.8, 'CNY', '1 HKD = 0.9231 CNY'],
    ['USD', 1, 'USD', '1 USD = 1.0000 USD'],
  ])('1 %s at %d in %s: %j', (base, rate, code, line) => {
    expect(rateLine(base, rate, code)).toBe(line);
  });
});

describe('CurrencyRatesPage', () => {
  it('shows the base card and the other currencies with their rates', async () => {
    openPage();
    expect(screen.getByRole('heading', { level: 1, name: 'Currency & Rates' })).toBeTruthy();
    // The heading is there at once, but the rows come only after the database read. USD is the
    // flagged base and so stands in the card, not in this list.
    await waitFor(() =>
      expect(tradingRows()).toEqual([
        ['HK Dollar (HKD)', '1 USD = 7.8000 HKD'],
        ['Chinese Yuan (CNY)', '1 USD = 7.2000 CNY'],
      ]),
    );
    expect(baseCard().textContent).toContain('US Dollar');
    expect(baseCard().textContent).toContain('All reports will be normalized to this currency.');
    expect(within(baseCard()).getByRole('combobox', { name: 'Base Currency' }).textContent).toBe('USD');
  });

  // With no flagged row, EUR serves as base for the card but is not filtered from the list, where
  // it reads 1.0000 against itself. The title "Japanese Yen" also shows that a known name wins
  // over the stored "Yen".
  it('shows a list without a flag with its first row as base, also listed', async () => {
    storeCurrencies([
      currency('EUR', { name: 'Euro', symbol: '€' }),
      currency('JPY', { name: 'Yen', exchangeRate: 150 }),
    ]);
    openPage();
    await waitFor(() =>
      expect(tradingRows()).toEqual([
        ['Euro (EUR)', '1 EUR = 1.0000 EUR'],
        ['Japanese Yen (JPY)', '1 EUR = 150.0000 JPY'],
      ]),
    );
    expect(baseCard().textContent).toContain('€');
  });

  it('fills an empty table with the defaults on opening, once, despite the double effect', async () => {
    // Silences the logger and records its calls, so an error logged while the defaults are filled
    // in fails the test at the end.
    const logged = vi.spyOn(appLogger, 'error').mockImplementation(() => undefined);
    storeCurrencies([]);
    openPage();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(tradingRows()).toHaveLength(2));
    // Exactly three rows: a repeated fill left no duplicates.
    expect(rates()).toEqual([
      ['USD', 1],
      ['HKD', 7.8],
      ['CNY', 7.2],
    ]);
    expect(logged).not.toHaveBeenCalled();
  });

  // The defaults bring in a flagged USD beside the flagged EUR. The list leaves out both, while
  // the card shows EUR. Choosing EUR leaves it as the only base, and USD then appears in the list.
  it('lists neither flagged row after a lone flagged row got the defaults, until a base is chosen', async () => {
    storeCurrencies([currency('EUR', { name: 'Euro', exchangeRate: 0.9, isBase: true })]);
    openPage();
    await waitFor(() =>
      expect(tradingRows().map(([title]) => title)).toEqual(['HK Dollar (HKD)', 'Chinese Yuan (CNY)']),
    );
    expect(baseCard().textContent).toContain('Euro');
    // MUI's select opens on mouse down, not on click. Its options are drawn outside the card,
    // hence `screen` for the next query.
    fireEvent.mouseDown(within(baseCard()).getByRole('combobox'));
    fireEvent.click(screen.getByRole('option', { name: 'EUR' }));
    await waitFor(() =>
      expect(tradingRows().map(([title]) => title)).toEqual([
        'US Dollar (USD)',
        'HK Dollar (HKD)',
        'Chinese Yuan (CNY)',
      ]),
    );
  });

  // Each rate is divided by the new base's old rate: USD becomes 1 / 7.8 = 0.1282 and CNY 7.2 /
  // 7.8 = 0.9231.
  it('restates the rates against a new base', async () => {
    openPage();
    await waitFor(() => expect(tradingRows()).toHaveLength(2));
    fireEvent.mouseDown(within(baseCard()).getByRole('combobox'));
    fireEvent.click(screen.getByRole('option', { name: 'HKD' }));
    await waitFor(() =>
      expect(tradingRows()).toEqual([
        ['US Dollar (USD)', '1 HKD = 0.1282 USD'],
        ['Chinese Yuan (CNY)', '1 HKD = 0.9231 CNY'],
      ]),
    );
    expect(baseCard().textContent).toContain('HK$');
  });

  // MUI's select fires no change event for the value it already has, so a page listening to that
  // event alone would fail here.
  it('asks for the base change also when the current base is picked again', async () => {
    const view = openPage();
    await waitFor(() => expect(tradingRows()).toHaveLength(2));
    // The spy still calls the real method. It must be in place before the option is clicked.
    const setBaseCurrency = vi.spyOn(view.store.set(currencyControllerProvider), 'setBaseCurrency');
    fireEvent.mouseDown(within(baseCard()).getByRole('combobox'));
    fireEvent.click(screen.getByRole('option', { name: 'USD' }));
    expect(setBaseCurrency).toHaveBeenCalledWith('USD');
    // Waits for the real base change to finish, so that it does not run on after the test.
    await setBaseCurrency.mock.results[0]?.value;
  });

  it('deletes a currency at once, without asking', async () => {
    openPage();
    await waitFor(() => expect(tradingRows()).toHaveLength(2));
    const cny = screen.getByRole('listitem', { name: 'Chinese Yuan (CNY)' });
    fireEvent.click(within(cny).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(tradingRows()).toHaveLength(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The row is gone from the table too, not just from the screen.
    expect(rates().map(([code]) => code)).toEqual(['USD', 'HKD']);
  });

  /** Opens HKD's rate dialog, types, saves; gives back the dialog if it is still open. */
  async function saveRate(typed: string) {
    openPage();
    await waitFor(() => expect(tradingRows()).toHaveLength(2));
    const hkd = screen.getByRole('listitem', { name: 'HK Dollar (HKD)' });
    fireEvent.click(within(hkd).getByRole('button', { name: 'Edit rate' }));
    const dialog = screen.getByRole('dialog', { name: 'Update Exchange Rate' });
    expect(dialog.textContent).toContain('1 USD = X.XXXX HKD');
    const field = within(dialog).getByRole('textbox', { name: 'Exchange Rate' });
    // The field starts with the stored rate as it is, without the four-decimal padding of the rate
    // line.
    expect(field).toHaveProperty('value', '7.8');
    expect(field.getAttribute('inputmode')).toBe('decimal');
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    // An empty async `act` lets pending promises and state updates settle, so the lookup below
    // sees the outcome of the save.
    await act(async () => {});
    return screen.queryByRole('dialog');
  }

  // Empty or non-numeric text is not refused: it is stored as 1 and the dialog closes.
  it.each([
    ['7.75', 7.75],
    ['', 1],
    ['seven', 1],
  ])('stores the rate typed as %j as %d', async (typed, rate) => {
    expect(await saveRate(typed)).toBeNull();
    await waitFor(() => expect(rates()[1]).toEqual(['HKD', rate]));
  });

  // `1e999` overflows to Infinity in JavaScript, so being greater than 0 is not enough: the rate
  // must be finite as well.
  it.each(['0', '-7.8', '1e999'])(
    'refuses %j: the dialog stays open with its message, nothing is stored',
    async (typed) => {
      const dialog = await saveRate(typed);
      expect(dialog?.textContent).toContain('Enter a rate greater than 0');
      expect(rates()[1]).toEqual(['HKD', 7.8]);
      // Typing again clears the message.
      fireEvent.change(screen.getByRole('textbox', { name: 'Exchange Rate' }), { target: { value: '7.7' } });
      expect(screen.getByRole('dialog').textContent).not.toContain('Enter a rate greater than 0');
    },
  );

  it('says the refusal in Chinese too', async () => {
    // Rendered directly because `openPage` passes no script code, and `Hant` is what selects the
    // Traditional Chinese message.
    renderSettings(<CurrencyRatesPage />, {
      database: journal.current.database,
      path: '/settings/currencies',
      languageCode: 'zh',
      scriptCode: 'Hant',
    });
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    // Picked by position, as the labels are translated: the first row is HKD and its first button
    // opens the rate dialog.
    fireEvent.click(
      within(screen.getAllByRole('listitem')[0] as HTMLElement).getAllByRole('button')[0] as HTMLElement,
    );
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(screen.getByRole('dialog').textContent).toContain('請輸入大於 0 的匯率');
  });
});
