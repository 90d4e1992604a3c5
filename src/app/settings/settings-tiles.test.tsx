/*
 * Exercises the four setting tiles one at a time, from what is stored to what is shown and back. A
 * test seeds raw preference strings or currency rows, renders a tile, acts as a user would, then
 * reads the screen, the stored strings or both. Stored values are JSON text, so a word carries its
 * quotes, as in '"dark"'. Loading and writing are asynchronous, hence the waits. The functions
 * behind the prefilled capital and the language list are also called directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '../../i18n/app-localizations';
import {
  EnglishLocalizations,
  SimplifiedChineseLocalizations,
  TraditionalChineseLocalizations,
} from '../../i18n/localizations';
import { appLogger } from '../../platform/logger';
import { tradeColorSchemaProvider } from '../../settings';
import type { JournalDatabase } from '../../store/db/journal-database-api';
import type { Currency } from '../../store/db/records';
import { currency, storeCurrencies as storeRows } from '../../store/testing/currency-fixture';
import { DirectionColorTile } from './direction-color-tile';
import { capitalPrefill, InitialCapitalTile } from './initial-capital-tile';
import { languageItems, LanguageTile, selectedLanguageItem } from './language-tile';
import { journalPerTest, renderSettings } from './testing/render-settings';
import { ThemeTile } from './theme-tile';

const journal = journalPerTest();

/** A journal whose currency list never arrives, or fails. */
function currenciesThat(outcome: 'wait' | 'fail', inner: JournalDatabase): JournalDatabase {
  return {
    ...inner,
    // Replaces one method of the given journal and keeps the rest. 'fail' reports the error during
    // the subscribing call itself; 'wait' never calls the listener, so the list stays in loading.
    // The returned function is the unsubscribe, with nothing to undo.
    watchCurrencies: (listener) => {
      if (outcome === 'fail') listener.error(new Error('no currencies'));
      return () => undefined;
    },
  };
}

/**
 * Looks up journal.current at each call, so the rows go to the journal the running test renders
 * with.
 */
const storeCurrencies = (rows: readonly Currency[]) => storeRows(journal.current.driver, rows);

const capitalValue = () => screen.getByTestId('initial-capital-value');

describe('InitialCapitalTile', () => {
  // The sign comes from the base currency, wherever it stands in the list. An empty symbol gives
  // no sign at all, a missing one falls back to the code, 'EUR', and when the list is empty,
  // pending or failed the sign is '$'.
  it.each<[string, Currency[] | 'wait' | 'fail', string]>([
    ['the defaults', [currency('USD', { symbol: '$', isBase: true })], '$100,000.00'],
    [
      'a base "HK$"',
      [currency('USD', { symbol: '$' }), currency('HKD', { symbol: 'HK$', isBase: true })],
      'HK$100,000.00',
    ],
    ['a base with an empty symbol', [currency('EUR', { symbol: '', isBase: true })], '100,000.00'],
    ['a base without a symbol', [currency('EUR', { isBase: true })], 'EUR100,000.00'],
    ['an empty list', [], '$100,000.00'],
    ['the list still loading', 'wait', '$100,000.00'],
    ['a failed list', 'fail', '$100,000.00'],
  ])('shows the capital never set as 100000 with the sign of %s', async (_name, list, text) => {
    let database = journal.current.database;
    if (list === 'wait' || list === 'fail') database = currenciesThat(list, journal.current.database);
    else storeCurrencies(list);
    renderSettings(<InitialCapitalTile />, { database });
    await waitFor(() => expect(capitalValue().textContent).toBe(text));
  });

  it('shows a spinner while the capital loads and the error mark when it cannot be read, and opens at 100000', async () => {
    vi.spyOn(appLogger, 'error').mockImplementation(() => undefined);
    // The stored value is valid JSON but a string and not a number, so it cannot be read as an
    // amount.
    renderSettings(<InitialCapitalTile />, {
      database: journal.current.database,
      preferences: { initial_amount: '"a lot"' },
    });
    // Checked without a wait, while the value is still loading; the error mark comes later. The
    // tile stays usable after the failure, and its dialog starts from the default.
    expect(within(capitalValue()).getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(capitalValue().querySelector('[data-icon="error_outline"]')).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: /Initial Capital/ }));
    expect(screen.getByRole('textbox', { name: 'Initial Capital' })).toHaveProperty('value', '100000');
  });

  // Rounds to a whole number, with halves going away from zero: 1234.5 becomes 1235 and -2.5
  // becomes -3, where Math.round would give -2.
  it.each([
    [100000, '100000'],
    [1234.6, '1235'],
    [1234.5, '1235'],
    [-2.5, '-3'],
    [-2.4, '-2'],
  ])('prefills %d as %j', (amount, text) => {
    expect(capitalPrefill(amount)).toBe(text);
  });

  // The third column is the stored text, undefined meaning that the old value stays. Negative
  // amounts and zero are accepted, and full-width digits are read as ordinary ones. '1e999'
  // overflows to Infinity and is refused. '0x10' and the empty field need refusing on purpose,
  // since Number would turn them into 16 and 0.
  it.each<[string, string, string | undefined]>([
    ['-5', '-5', '-5'],
    ['0', '0', '0'],
    ['１２５０００', '125000', '125000'],
    ['2.5e5', '250000', '250000'],
    ['letters', 'abc', undefined],
    ['an empty field', '', undefined],
    ['a number too large', '1e999', undefined],
    ['a hex number', '0x10', undefined],
  ])('Save with %s stores %j and closes', async (_name, typed, stored) => {
    const view = renderSettings(<InitialCapitalTile />, {
      database: journal.current.database,
      preferences: { initial_amount: '1234.6' },
    });
    // The dialog is opened only after the stored amount has loaded, as the prefill comes from it:
    // 1234.6 shows as '$1,234.60' and is offered as '1235'.
    await waitFor(() => expect(capitalValue().textContent).toBe('$1,234.60'));
    fireEvent.click(screen.getByRole('button', { name: /Initial Capital/ }));
    const field = screen.getByRole('textbox', { name: 'Initial Capital' });
    expect(field).toHaveProperty('value', '1235');
    expect(field.getAttribute('inputmode')).toBe('numeric');
    expect(screen.getByRole('dialog').textContent).toContain('$');
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Gives a pending write the chance to finish after the dialog has gone. Refused input must
    // leave '1234.6' as it was, not the rounded 1235 of the prefill.
    await act(async () => {});
    expect(view.stored.get('initial_amount')).toBe(stored ?? '1234.6');
  });

  it('changes nothing on Cancel, and saves on Enter', async () => {
    const view = renderSettings(<InitialCapitalTile />, { database: journal.current.database });
    await waitFor(() => expect(capitalValue().textContent).toBe('$100,000.00'));
    fireEvent.click(screen.getByRole('button', { name: /Initial Capital/ }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '5' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The key is still absent: cancelling does not even store the default that was on show.
    expect(view.stored.has('initial_amount')).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: /Initial Capital/ }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '50000' } });
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    await waitFor(() => expect(capitalValue().textContent).toBe('$50,000.00'));
    expect(view.stored.get('initial_amount')).toBe('50000');
  });

  it('keeps the dialog open on an Enter or Escape that ends an input method’s word', async () => {
    const view = renderSettings(<InitialCapitalTile />, { database: journal.current.database });
    await waitFor(() => expect(capitalValue().textContent).toBe('$100,000.00'));
    fireEvent.click(screen.getByRole('button', { name: /Initial Capital/ }));
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: '7' } });
    // Browsers report key code 229 for a key press that an input method handles. Such an Enter
    // confirms a word and such an Escape drops it; neither may save or close the dialog.
    fireEvent.keyDown(field, { key: 'Enter', keyCode: 229 });
    fireEvent.keyDown(field, { key: 'Escape', keyCode: 229 });
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(view.stored.has('initial_amount')).toBe(false);
  });
});

describe('DirectionColorTile', () => {
  it('marks the current scheme and switches it, storing its index', async () => {
    const view = renderSettings(<DirectionColorTile />, { database: journal.current.database });
    const green = screen.getByRole('radio', { name: 'Green (Long) / Red (Short)' });
    const red = screen.getByRole('radio', { name: 'Red (Long) / Green (Short)' });
    await waitFor(() => expect(green.getAttribute('aria-checked')).toBe('true'));
    fireEvent.click(red);
    // The mark and the store change at once, without a wait; the write follows later. '1' is the
    // index of 'redLongGreenShort', so the order of the schemes is part of the stored format.
    expect(red.getAttribute('aria-checked')).toBe('true');
    expect(view.store.get(tradeColorSchemaProvider)).toBe('redLongGreenShort');
    await waitFor(() => expect(view.stored.get('trade_color_schema')).toBe('1'));
    // The dots: long first, in the scheme's colours.
    const dots = [...red.querySelectorAll('[aria-hidden] > *')].map(
      (dot) => getComputedStyle(dot).backgroundColor,
    );
    expect(dots).toEqual(['#C62828', '#2E7D32']);
  });
});

describe('ThemeTile', () => {
  it('selects System when nothing is stored, and Dark stores "dark"', async () => {
    const view = renderSettings(<ThemeTile />, { database: journal.current.database });
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: 'System' }).getAttribute('aria-checked')).toBe('true'),
    );
    fireEvent.click(screen.getByRole('radio', { name: 'Dark' }));
    expect(screen.getByRole('radio', { name: 'Dark' }).getAttribute('aria-checked')).toBe('true');
    await waitFor(() => expect(view.stored.get('theme_mode')).toBe('"dark"'));
  });

  // Case matters: '"Dark"' with a capital selects System, and so does the number 42, so an unknown
  // stored value leaves the tile working.
  it.each([
    ['"light"', 'Light'],
    ['"Dark"', 'System'],
    ['42', 'System'],
  ])('stored %s selects %s', async (stored, row) => {
    vi.spyOn(appLogger, 'error').mockImplementation(() => undefined);
    renderSettings(<ThemeTile />, {
      database: journal.current.database,
      preferences: { theme_mode: stored },
    });
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: row }).getAttribute('aria-checked')).toBe('true'),
    );
  });

  it('shows its rows in the active language', () => {
    renderSettings(<ThemeTile />, {
      database: journal.current.database,
      languageCode: 'zh',
      scriptCode: 'Hant',
    });
    const rows = screen.getAllByRole('radio');
    // getByRole throws for a missing name, and the indexes prove the order as well as the texts.
    expect(
      ['淺色', '黑色', '系統默認'].map((name) => rows.indexOf(screen.getByRole('radio', { name }))),
    ).toEqual([0, 1, 2]);
  });
});

describe('LanguageTile', () => {
  // Only the first label follows the active texts. The others are each language's name in itself,
  // so readers can find their own whatever language is on show.
  it.each<[string, AppLocalizations, string]>([
    ['English', new EnglishLocalizations(), 'System'],
    ['Simplified Chinese', new SimplifiedChineseLocalizations(), '系統預設'],
    ['Traditional Chinese', new TraditionalChineseLocalizations(), '系統預設'],
  ])('under the %s texts lists the first item as %j', (_name, localizations, first) => {
    expect(languageItems(localizations).map((item) => item.label)).toEqual([
      first,
      'English',
      '繁體中文',
      '简体中文',
    ]);
  });

  // The script decides between the two Chinese items and the country is ignored: 'zh' with 'TW'
  // but no script selects 'zh'. A language outside the list falls back to 'system', and so does
  // 'zh_Hant_TW' as a languageCode, since the tag is not split here.
  it.each([
    [undefined, 'system'],
    [null, 'system'],
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'en'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zhHant'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, 'zh'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh'],
    [{ languageCode: 'zh' }, 'zh'],
    [{ languageCode: 'fr' }, 'system'],
    [{ languageCode: 'zh_Hant_TW' }, 'system'],
  ])('a chosen %j selects %s', (chosen, item) => {
    expect(selectedLanguageItem(chosen)).toBe(item);
  });

  it('stores "zh_Hant" for 繁體中文 and removes the choice for the first item, also when it is shown', async () => {
    const view = renderSettings(<LanguageTile />, {
      database: journal.current.database,
      preferences: { locale_pref: '"en"' },
    });
    const selector = screen.getByRole('combobox', { name: 'Language' });
    await waitFor(() => expect(selector.textContent).toBe('English'));
    // The Material UI select opens on mouse down; a click event alone would leave it closed.
    fireEvent.mouseDown(selector);
    fireEvent.click(screen.getByRole('option', { name: '繁體中文' }));
    await waitFor(() => expect(view.stored.get('locale_pref')).toBe('"zh_Hant"'));
    expect(selector.textContent).toBe('繁體中文');

    fireEvent.mouseDown(selector);
    // Choosing the first item deletes the key in place of storing a word for it. It is still found
    // as 'System' because the texts of this render remain English after the choice above.
    fireEvent.click(screen.getByRole('option', { name: 'System' }));
    await waitFor(() => expect(view.stored.has('locale_pref')).toBe(false));
    expect(selector.textContent).toBe('System');
  });
});
