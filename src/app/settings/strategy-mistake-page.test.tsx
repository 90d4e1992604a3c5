/*
 * Checks the strategy and mistake settings page from its text lookups up to the rendered screen.
 * The first two groups call the lookup functions directly with three language sets; the page tests
 * render through a shared helper in strict mode, over an in-memory journal that is fresh for each
 * test. Those tests act as a user would, by role and accessible name, then compare the cards on
 * screen with rows read straight from the database. Counts recur throughout: an untouched journal
 * shows 8 strategies or 9 mistakes, so an expected 9 or 10 means that many presets plus the rows
 * the test added.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  EnglishLocalizations,
  SimplifiedChineseLocalizations,
  TraditionalChineseLocalizations,
} from '../../i18n/localizations';
import { presets } from '../../settings';
import { presetDescriptionText, presetDisplayName } from './preset-texts';
import { StrategyMistakePage, type StrategyMistakeKind } from './strategy-mistake-page';
import { closeAllAppDialogs } from '../../ui/app-dialog';
import { journalPerTest, renderSettings } from './testing/render-settings';

/**
 * Registers the hooks that open and close a journal around each test, so it has to run at module
 * level. Its `current` getter throws outside a test, which is why the helpers below read it when
 * called and not when defined.
 */
const journal = journalPerTest();

const english = new EnglishLocalizations();
const simplified = new SimplifiedChineseLocalizations();
const traditional = new TraditionalChineseLocalizations();

describe('presetDisplayName', () => {
  it.each<[StrategyMistakeKind, string, string, string, string]>([
    ['strategy', 'Breakout', 'Breakout', '突破交易', '突破交易'],
    ['strategy', 'VCP', 'VCP (Volatility Contraction)', 'VCP 形态', 'VCP 形態'],
    ['strategy', 'SMC', 'SMC (Smart Money)', 'SMC 机构策略', 'SMC 機構策略'],
    ['strategy', 'Wyckoff', 'Wyckoff Method', '威科夫理论', '威科夫理論'],
    ['mistake', 'FOMO', 'FOMO', '踏空恐惧 (FOMO)', '踏空恐懼 (FOMO)'],
    ['mistake', 'Early Profit Taking', 'Early Profit Taking', '拿不住获利盘', '拿不住獲利盤'],
    // A preset of the other kind, or a name that differs in case, is shown as stored.
    ['strategy', 'FOMO', 'FOMO', 'FOMO', 'FOMO'],
    ['mistake', 'Breakout', 'Breakout', 'Breakout', 'Breakout'],
    ['strategy', 'breakout', 'breakout', 'breakout', 'breakout'],
    ['strategy', 'constructor', 'constructor', 'constructor', 'constructor'],
  ])('on the %s page, %j reads %j, %j, %j', (kind, name, en, zh, zhHant) => {
    // The stored name is the lookup key and the kind picks the table, so `FOMO` gets its longer
    // Chinese label only as a mistake. The `constructor` row guards against a plain object lookup
    // that would find an inherited property and return something other than the stored name.
    expect(presetDisplayName(kind, english, name)).toBe(en);
    expect(presetDisplayName(kind, simplified, name)).toBe(zh);
    expect(presetDisplayName(kind, traditional, name)).toBe(zhHant);
  });

  it('names the VCP pattern and nobody after it, in English', () => {
    // The pattern allows exactly two capitalised words in the brackets, so a third word or a
    // possessive would fail.
    expect(presetDisplayName('strategy', english, 'VCP')).toMatch(/^VCP \([A-Z][a-z]+ [A-Z][a-z]+\)$/);
  });
});

describe('presetDescriptionText', () => {
  it('has a text in every language for each of the seventeen keys the presets store', () => {
    const keys = [...presets.strategy, ...presets.mistake].map((preset) => preset.descriptionKey);
    // 8 strategy keys and 9 mistake keys make 17; a key shared by two presets would shrink the set
    // and fail here.
    expect(new Set(keys).size).toBe(17);
    for (const key of keys) {
      const texts = [english, simplified, traditional].map((set) => presetDescriptionText(set, key));
      // An unknown key comes back unchanged, so a text equal to its key means that a language
      // lacks an entry.
      expect(texts.every((text) => text !== key && text !== '')).toBe(true);
      // Two different texts out of three are enough, because the simplified and traditional
      // wording of a short text may coincide.
      expect(new Set(texts).size).toBeGreaterThan(1);
    }
  });

  it.each([
    ['desc_vcp', 'Logic: Volatility Contraction Pattern.', '逻辑：波动收缩形态。', '邏輯：波動收縮形態。'],
    [
      'mdesc_revenge',
      "Trading to 'win back' money after a loss.",
      '报复交易：亏损后试图“赢回来”。',
      '報復交易：虧損後試圖“贏回來”。',
    ],
    [
      'mdesc_failedStopLoss',
      'Moving or ignoring your stop loss when hit.',
      '触及止损位时移动或無視止损。',
      '觸及止損位時移動或無視止損。',
    ],
    ['My own rules', 'My own rules', 'My own rules', 'My own rules'],
    ['DESC_VCP', 'DESC_VCP', 'DESC_VCP', 'DESC_VCP'],
  ])('%j reads %j, %j, %j', (description, en, zh, zhHant) => {
    // The last two rows show the fallthrough: a user's own words, or a key in the wrong case, are
    // returned as they stand in each language.
    expect(presetDescriptionText(english, description)).toBe(en);
    expect(presetDescriptionText(simplified, description)).toBe(zh);
    expect(presetDescriptionText(traditional, description)).toBe(zhHant);
  });
});

/**
 * Must be called inside a test, since it reads that test's journal. The path follows the kind
 * because the render helper uses it both as the starting location and as the route that shows the
 * page.
 */
function openPage(kind: StrategyMistakeKind, languageCode = 'en') {
  return renderSettings(<StrategyMistakePage kind={kind} />, {
    database: journal.current.database,
    path: kind === 'strategy' ? '/settings/strategies' : '/settings/mistakes',
    languageCode,
  });
}

const cards = () => screen.queryAllByRole('listitem');
/**
 * Matches the full displayed label, not the stored name, so `VCP` has to be asked for by its
 * longer English label. It throws when two cards share a label.
 */
const card = (name: string) => screen.getByRole('listitem', { name });
/**
 * Reads the table past the page and its list, so a test can tell what was stored from what is
 * displayed. The name goes into the SQL text as is; the parameter type limits it to the two
 * tables.
 */
const table = (name: 'strategies' | 'mistakes') =>
  journal.current.driver
    .all(`SELECT name, description FROM ${name}`)
    .map((row) => [row.name, row.description]);

/** Opens the add dialog (or an edit), types, saves; gives back the dialog if it is still open. */
async function fillAndSave(name: string, description: string, open: () => void) {
  // The caller supplies the opening step, so one helper serves both the add button and a row's
  // Edit button.
  open();
  const dialog = await screen.findByRole('dialog');
  // A change event replaces the whole value, so when editing, the old name is overwritten and not
  // extended.
  fireEvent.change(within(dialog).getByRole('textbox', { name: 'Name' }), { target: { value: name } });
  fireEvent.change(within(dialog).getByRole('textbox', { name: 'Description (Optional)' }), {
    target: { value: description },
  });
  fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
  // Lets pending promises and the React updates they cause finish, so that the query below sees
  // the dialog's settled state: null once closed, the element if the save was refused.
  await act(async () => {});
  return screen.queryByRole('dialog');
}

const addButton = () => screen.getByRole('button', { name: 'Add New Item' });

describe('StrategyMistakePage', () => {
  it('gives the presets of a fresh journal their descriptions on opening, shown localised and locked', async () => {
    openPage('strategy');
    expect(screen.getByRole('heading', { level: 1, name: 'Entry Strategies' })).toBeTruthy();
    // The description is written only after the page has opened and reaches the card through the
    // list, so the first render may not have it yet.
    await waitFor(() =>
      expect(within(card('Breakout')).queryByText(/^Core Logic: Enter when price/)).not.toBeNull(),
    );
    expect(cards()).toHaveLength(8);
    const vcp = card('VCP (Volatility Contraction)');
    expect(vcp.textContent).toContain('System Default');
    expect(vcp.textContent).toContain('Logic: Volatility Contraction Pattern.');
    expect(within(vcp).queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(within(vcp).queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(vcp.querySelector('[data-icon="lock_outline"]')).not.toBeNull();
    // The table holds the key, not the sentence seen on the card; the translation happens on
    // display.
    expect(table('strategies')[0]).toEqual(['Breakout', 'desc_breakout']);
  });

  it('inserts every preset once on an empty table, though strict mode runs the opening twice', async () => {
    journal.current.driver.exec('DELETE FROM mistakes');
    openPage('mistake');
    await waitFor(() => expect(cards()).toHaveLength(9));
    // Gives the second opening's work time to land. Without it, a duplicate insert could arrive
    // after the count below had already passed.
    await act(async () => {});
    expect(table('mistakes')).toHaveLength(9);
    expect(screen.getByRole('heading', { level: 1, name: 'Trading Mistakes' })).toBeTruthy();
  });

  it('adds a trimmed item with an empty description, then edits and deletes it', async () => {
    openPage('strategy');
    await waitFor(() => expect(cards()).toHaveLength(8));
    // Both fields are trimmed: the padded name is stored as `Gap Fill`, and three spaces become an
    // empty string, not null.
    expect(await fillAndSave('  Gap Fill  ', '   ', () => fireEvent.click(addButton()))).toBeNull();
    await waitFor(() => expect(cards()).toHaveLength(9));
    expect(table('strategies').at(-1)).toEqual(['Gap Fill', '']);
    const gapFill = card('Gap Fill');
    expect(gapFill.textContent).not.toContain('System Default');

    const edited = await fillAndSave('Gap and Go', ' Buy the first pullback ', () =>
      fireEvent.click(within(gapFill).getByRole('button', { name: 'Edit' })),
    );
    expect(edited).toBeNull();
    await waitFor(() => expect(card('Gap and Go').textContent).toContain('Buy the first pullback'));
    expect(table('strategies').at(-1)).toEqual(['Gap and Go', 'Buy the first pullback']);

    fireEvent.click(within(card('Gap and Go')).getByRole('button', { name: 'Delete' }));
    const confirm = screen.getByRole('dialog', { name: 'Confirm Delete' });
    expect(confirm.textContent).toContain('Are you sure you want to delete this item?');
    fireEvent.click(within(confirm).getByRole('button', { name: 'Cancel' }));
    await act(async () => {});
    expect(cards()).toHaveLength(9);

    fireEvent.click(within(card('Gap and Go')).getByRole('button', { name: 'Delete' }));
    // The search is confined to the dialog because the card's own button is called Delete too.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(cards()).toHaveLength(8));
    expect(table('strategies')).toHaveLength(8);
  });

  it.each([
    ['blank', '   ', ''],
    ['51 characters long', 'x'.repeat(51), 'Name can be at most 50 characters'],
  ])('keeps the dialog open for a name %s and writes nothing', async (_name, name, message) => {
    openPage('strategy');
    await waitFor(() => expect(cards()).toHaveLength(8));
    const dialog = await fillAndSave(name, 'rules', () => fireEvent.click(addButton()));
    expect(dialog).not.toBeNull();
    // A blank name is refused silently; only the name that is too long explains itself.
    if (message !== '') expect(dialog?.textContent).toContain(message);
    else expect(dialog?.textContent).not.toContain('Name can be at most 50 characters');
    expect(table('strategies')).toHaveLength(8);
    // Cut to 50, it goes in.
    fireEvent.change(within(dialog as HTMLElement).getByRole('textbox', { name: 'Name' }), {
      target: { value: 'y'.repeat(50) },
    });
    // The same dialog is used again, which shows that a refused save leaves it working, and that
    // exactly 50 characters are accepted.
    fireEvent.click(within(dialog as HTMLElement).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(table('strategies')).toHaveLength(9));
  });

  it.each([
    ['zh', undefined, '名称最多 50 个字符'],
    ['zh', 'Hant', '名稱最多 50 個字符'],
  ])('says a name is too long in %s %s', async (languageCode, scriptCode, message) => {
    // Renders directly because `openPage` takes no script code; `zh` alone selects the simplified
    // texts and `Hant` the traditional ones.
    renderSettings(<StrategyMistakePage kind="strategy" />, {
      database: journal.current.database,
      path: '/settings/strategies',
      languageCode,
      ...(scriptCode === undefined ? {} : { scriptCode }),
    });
    await waitFor(() => expect(cards()).toHaveLength(8));
    // Button names are translated here, so the add button is found by position: the page renders
    // it after the list.
    fireEvent.click(screen.getAllByRole('button').at(-1) as HTMLElement);
    const dialog = await screen.findByRole('dialog');
    fireEvent.change(within(dialog).getAllByRole('textbox')[0] as HTMLElement, {
      target: { value: 'z'.repeat(51) },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: '保存' }));
    expect(dialog.textContent).toContain(message);
  });

  it('locks a user row named like a preset of its page, and not one of the other kind', async () => {
    // Nine mistakes plus this row make ten, with two cards named `FOMO`. Both count as presets
    // because the lock goes by name, while the same name among the strategies stays editable.
    await journal.current.database.insertMistake({ name: 'FOMO', description: 'My FOMO' });
    await journal.current.database.insertStrategy({ name: 'FOMO' });
    openPage('mistake');
    await waitFor(() => expect(cards()).toHaveLength(10));
    const fomos = screen.getAllByRole('listitem', { name: 'FOMO' });
    expect(fomos.map((row) => row.dataset.preset)).toEqual(['true', 'true']);
    // The first page has to be gone before the second is rendered, or the cards of both would be
    // counted together.
    cleanup();
    closeAllAppDialogs();
    openPage('strategy');
    await waitFor(() => expect(cards()).toHaveLength(9));
    expect(within(card('FOMO')).getByRole('button', { name: 'Edit' })).toBeTruthy();
  });

  it('opens the details of a row on a tap, with the fallback text for no description', async () => {
    await journal.current.database.insertStrategy({ name: 'No notes', description: '' });
    await journal.current.database.insertStrategy({ name: 'Keyed', description: 'desc_vcp' });
    openPage('strategy');
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The first button in a card is the row itself, which opens the details; Edit and Delete come
    // after it.
    fireEvent.click(within(card('No notes')).getAllByRole('button')[0] as HTMLElement);
    const details = screen.getByRole('dialog', { name: 'No notes' });
    expect(details.textContent).toContain('No description provided.');
    fireEvent.click(within(details).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // A user's row whose description happens to be a preset key is shown translated as well, since
    // the lookup sees only the text.
    expect(card('Keyed').textContent).toContain('Logic: Volatility Contraction Pattern.');
    fireEvent.click(within(card('VCP (Volatility Contraction)')).getAllByRole('button')[0] as HTMLElement);
    expect(screen.getByRole('dialog', { name: 'VCP (Volatility Contraction)' }).textContent).toContain(
      'Logic: Volatility Contraction Pattern.',
    );
  });

  it('renders names and descriptions as text, never as markup', async () => {
    await journal.current.database.insertStrategy({
      name: '<b>bold</b>',
      description: '<img src=x onerror=alert(1)>',
    });
    const view = openPage('strategy');
    await waitFor(() => expect(cards()).toHaveLength(9));
    const row = card('<b>bold</b>');
    expect(row.textContent).toContain('<img src=x onerror=alert(1)>');
    // The tags must appear as literal characters in the row, and no element may have been created
    // from them.
    expect(view.container.querySelector('b, img')).toBeNull();
  });
});
