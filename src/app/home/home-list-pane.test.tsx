/*
 * Renders the narrow list pane over a small journal and checks which positions it lists, in what
 * order and under which title. The search tests type into the header's field and read the cards
 * below, so they cover the whole way from the field through the held query to the filtered
 * section. Further cases cover an empty journal, one that fails to load, and one long enough to be
 * drawn in part.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../../i18n/app-localizations';
import {
  EnglishLocalizations,
  SimplifiedChineseLocalizations,
  TraditionalChineseLocalizations,
} from '../../i18n/localizations';
import { entryOf, jan } from '../../store/testing/entry-fixture';
import { HomeListPane } from './home-list-pane';
import { listedTickers, renderHome } from './testing/render-home';

afterEach(cleanup);

/**
 * The latest entry of a session decides its place: NVDA on the 5th, TSLA on the 3rd, AAPL on the
 * 2nd. Sorted by root date, NVDA would come last. MSFT has activity on the 4th but nets to 0
 * shares, so only a search brings it up. TSLA is a short and still counts as open.
 */
const journal = [
  entryOf({ id: 'aapl', ticker: 'AAPL', companyName: 'Apple Inc.', entryDate: jan(2) }),
  entryOf({ id: 'tsla', ticker: 'TSLA', companyName: 'Tesla', entryDate: jan(3), isLong: false, shares: 50 }),
  // Closed: bought 10 and sold 10.
  entryOf({ id: 'msft', ticker: 'MSFT', companyName: 'Microsoft', entryDate: jan(1), shares: 10 }),
  entryOf({ id: 'msft-out', ticker: 'MSFT', parentId: 'msft', entryDate: jan(4), isLong: false, shares: 10 }),
  // Open, and its latest entry is the newest of all.
  entryOf({ id: 'nvda', ticker: 'NVDA', companyName: 'NVIDIA', entryDate: jan(1) }),
  entryOf({ id: 'nvda-add', ticker: 'NVDA', parentId: 'nvda', entryDate: jan(5), shares: 5 }),
];

const cardTickers = listedTickers;

/**
 * The options are spread last, so a test's own entries replace the journal, as the empty list
 * does. The async act lets the journal load before a test reads the page.
 */
async function renderPane(options: Parameters<typeof renderHome>[1] = {}) {
  const view = renderHome(<HomeListPane wide={false} />, { entries: journal, ...options });
  await act(async () => {});
  return view;
}

/**
 * Replaces the field's whole value in one change event. The tests that use it await an act
 * afterwards, before they read the cards.
 */
function type(text: string) {
  fireEvent.change(screen.getByRole('textbox', { name: 'Find Ticker/Company...' }), {
    target: { value: text },
  });
}

describe('HomeListPane', () => {
  it('lists the open positions, newest activity first, under the open title and count', async () => {
    await renderPane();
    expect(screen.getByRole('heading', { name: 'OPEN' })).toBeTruthy();
    expect(screen.getByTestId('positions-count').textContent).toBe('3 ASSETS');
    expect(cardTickers()).toEqual(['NVDA', 'TSLA', 'AAPL']);
  });

  it('an empty journal shows the title, 0 assets and no rows', async () => {
    await renderPane({ entries: [] });
    expect(screen.getByRole('heading', { name: 'OPEN' })).toBeTruthy();
    expect(screen.getByTestId('positions-count').textContent).toBe('0 ASSETS');
    // queryAllBy gives an empty array when there are no rows, where getAllBy would throw.
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  // The three rows cover ignored case, a match inside a company name, and blanks trimmed from both
  // ends. MSFT also shows that a search reaches closed sessions.
  it.each([
    ['a ticker in lower case', 'tsla', ['TSLA']],
    ['part of a company name', 'micro', ['MSFT']],
    ['blanks around the text', '  nvidia ', ['NVDA']],
  ])('finds %s, closed sessions included, under the search title', async (_name, query, tickers) => {
    await renderPane();
    type(query);
    await act(async () => {});
    expect(cardTickers()).toEqual(tickers);
    expect(screen.getByRole('heading', { name: 'SEARCH RESULTS' })).toBeTruthy();
  });

  it('a closed session found by search shows 0 shares', async () => {
    await renderPane();
    type('MSFT');
    await act(async () => {});
    expect(screen.getByText('0 SHARES')).toBeTruthy();
  });

  // Title and filter judge the query differently: the title looks at the raw text, where " " is
  // not empty, and the filter at the trimmed text, which is empty and so keeps the open list.
  it('a blank query gives the search title, while the filter, trimmed, still lists the open positions', async () => {
    await renderPane();
    type(' ');
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'SEARCH RESULTS' })).toBeTruthy();
    expect(cardTickers()).toEqual(['NVDA', 'TSLA', 'AAPL']);
  });

  it.each<[string, AppLocalizations, string]>([
    ['English', new EnglishLocalizations(), 'SEARCH RESULTS'],
    ['Simplified Chinese', new SimplifiedChineseLocalizations(), '搜索結果'],
    ['Traditional Chinese', new TraditionalChineseLocalizations(), '搜索結果'],
  ])('the search title in %s', async (_name, localizations, title) => {
    await renderPane({ localizations });
    // Found by role alone, since the field's name changes with the language.
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: 'a' } });
    await act(async () => {});
    // The page title is the level 1 heading, so level 2 picks out the section's title without
    // naming its text.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(title);
  });

  it('a failed journal shows its error in the account card and the section; header and insights stay', async () => {
    // The one failure must appear twice, in the account card and in the positions section; a count
    // of one would mean that either of them hides it.
    await renderPane({ tradesError: new Error('disk I/O error') });
    // No made-up account: the card says why it has none, as the positions section does.
    expect(screen.getAllByText('Error: disk I/O error')).toHaveLength(2);
    expect(screen.queryByText('TOTAL ACCOUNT VALUE:')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Find Ticker/Company...' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^TRADING INSIGHTS / })).toBeTruthy();
  });
});

describe('a long list', () => {
  it('draws only a window of rows and tells the list its full size', async () => {
    // Entries are one minute apart, from 00:00 for T0 to 00:59 for T59, so no two share a time and
    // T59 is the newest.
    const many = Array.from({ length: 60 }, (_, i) =>
      entryOf({ id: `p${i}`, ticker: `T${i}`, entryDate: new Date(2024, 0, 1, 0, i) }),
    );
    await renderPane({ entries: many });
    const rows = screen.getAllByRole('listitem');
    // A loose ceiling and not the exact window size: it only proves that far fewer than 60 rows
    // are drawn. The full size must still reach assistive technology through aria-setsize, and the
    // reader through the count.
    expect(rows.length).toBeLessThan(20);
    expect(rows[0]?.getAttribute('aria-setsize')).toBe('60');
    expect(screen.getByTestId('positions-count').textContent).toBe('60 ASSETS');
    expect(cardTickers()[0]).toBe('T59');
  });
});
