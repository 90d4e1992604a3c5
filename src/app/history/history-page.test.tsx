/*
 * Drives the rendered history page through its buttons and reads back what a user would see: the
 * range fields, the period cards, the detail pane and the address. Each test picks today's date,
 * because the page derives its opening range from the clock, and a width, because that decides
 * between the two-pane and the single-column layout. Both must be in place before the first
 * render, which renderPage takes care of. The small query helpers below turn the screen into plain
 * strings, so that order and absence can be asserted as well.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { clockProvider } from '../../platform/clock';
import { closeAllAppDialogs } from '../../ui/app-dialog';
import { entryOf } from '../../store/testing/entry-fixture';
import type { TradeEntry } from '../../store/journal/trade-entry';
import { renderHome, setViewport } from '../home/testing/render-home';
import { HistoryPage } from './history-page';
import { historyRightPaneProvider } from './history-right-pane';

afterEach(() => {
  // Dialogs are closed while the page is still mounted, and inside act, so the updates this causes
  // are flushed before cleanup removes the tree.
  act(() => closeAllAppDialogs());
  cleanup();
});

/**
 * The overrides are spread last, so they win over the 100 shares at 10.
 */
const buy = (id: string, date: Date, fields: Partial<TradeEntry> = {}) =>
  entryOf({ id, entryDate: date, shares: 100, entryPrice: 10, ...fields });
/**
 * An exit is an entry with isLong false whose parentId names the buy it belongs to; without that
 * link it would not join the buy's session.
 */
const sell = (id: string, root: string, date: Date, price: number) =>
  entryOf({ id, parentId: root, entryDate: date, isLong: false, shares: 100, entryPrice: price });

// Sessions in March 2024, May 2023 and January 2022.
const journal = [
  buy('m', new Date(2024, 2, 4)),
  sell('m2', 'm', new Date(2024, 2, 8), 12),
  buy('y', new Date(2023, 4, 10)),
  sell('y2', 'y', new Date(2023, 4, 12), 9),
  buy('old', new Date(2022, 0, 3)),
];

/**
 * Defaults to a phone. Width is given twice, as the viewport and as the page width, because the
 * page judges its layout from both.
 */
async function renderPage(today: Date, options: { wide?: boolean; entries?: TradeEntry[] } = {}) {
  const wide = options.wide ?? false;
  if (wide) setViewport(1280, 800);
  else setViewport(390, 844);
  const store = createStore();
  // The clock has to be replaced before rendering: the page reads it once, when its state is first
  // created, and a later change would leave the range as it was.
  store.set(clockProvider, () => today);
  const view = renderHome(<HistoryPage />, {
    entries: options.entries ?? journal,
    pageWidth: wide ? 1280 : 390,
    store,
  });
  // Lets promises already pending settle, so that assertions meet the page and not its loading
  // spinner.
  await act(async () => {});
  return view;
}

/**
 * getByRole throws when a field is missing, so calling this also asserts that both range buttons
 * are on screen.
 */
const rangeFields = () =>
  [screen.getByRole('button', { name: /^From / }), screen.getByRole('button', { name: /^To / })].map((b) =>
    b.getAttribute('aria-label'),
  );
/**
 * Cards come back in document order, which is what lets the tests check newest first. The list
 * element must exist: with nothing to show the page renders a message in its place and getByTestId
 * throws.
 */
const cardTitles = () =>
  within(screen.getByTestId('history-periods'))
    .queryAllByRole('button')
    .map((card) => card.getAttribute('aria-label'));
const path = () => screen.getByTestId('current-path').textContent;

describe('HistoryPage', () => {
  // The second row is the hard one. Moving 31 January 2025 back eleven months gives 31 February,
  // which Date rolls over to 2 March 2024, yet the field must read February.
  it.each([
    ['March 2025', new Date(2025, 2, 14, 18), ['From Apr 2024', 'To Mar 2025']],
    ['January 2025', new Date(2025, 0, 31, 23, 59), ['From Feb 2024', 'To Jan 2025']],
  ])('opens on the twelve months up to %s', async (_name, today, fields) => {
    await renderPage(today);
    expect(rangeFields()).toEqual(fields);
  });

  it('lists the months of the range, newest first, and says so when none has entries', async () => {
    await renderPage(new Date(2024, 2, 20));
    expect(cardTitles()).toEqual(['March 2024', 'May 2023']);
    expect(screen.getByTestId('history-record-badge').textContent).toBe('Total Records: 5');

    // A From after To takes To with it: June 2025 alone, which has no entries.
    fireEvent.click(screen.getByRole('button', { name: /^From / }));
    // The range opens as April 2023 to March 2024, so the picker starts at 2023 and two steps
    // reach 2025.
    fireEvent.click(screen.getByRole('button', { name: 'Next year' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next year' }));
    // The page applies the month only after awaiting the dialog's promise, so the click needs an
    // async act for the new range to be rendered.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Jun' }));
    });
    expect(rangeFields()).toEqual(['From Jun 2025', 'To Jun 2025']);
    expect(screen.getByText('No history found for the selected range.')).toBeTruthy();

    // A To before From takes From with it: January 2023 alone, still without entries.
    fireEvent.click(screen.getByRole('button', { name: /^To / }));
    // The picker now starts from June 2025, the month To was just moved to, and two steps back
    // reach 2023.
    fireEvent.click(screen.getByRole('button', { name: 'Previous year' }));
    fireEvent.click(screen.getByRole('button', { name: 'Previous year' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Jan' }));
    });
    expect(rangeFields()).toEqual(['From Jan 2023', 'To Jan 2023']);
    expect(screen.getByText('No history found for the selected range.')).toBeTruthy();
    // The badge still counts every entry.
    expect(screen.getByTestId('history-record-badge').textContent).toBe('Total Records: 5');
  });

  it('toggles to years, and a year opens as its twelve months', async () => {
    await renderPage(new Date(2024, 2, 20));
    fireEvent.click(screen.getByRole('button', { name: '切換至年度視圖' }));
    expect(screen.queryByRole('button', { name: /^From / })).toBeNull();
    // 2022 appears here although the monthly range leaves it out: the yearly list ignores the
    // range.
    expect(cardTitles()).toEqual(['2024 ANALYSIS', '2023 ANALYSIS', '2022 ANALYSIS']);
    expect(screen.getByRole('button', { name: '切換至月度視圖' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '2022 ANALYSIS' }));
    // The range fields being back shows that opening a year also leaves the yearly view. January
    // is the one month of 2022 with an entry, hence the single card.
    expect(rangeFields()).toEqual(['From Jan 2022', 'To Dec 2022']);
    expect(cardTitles()).toEqual(['January 2022']);
  });

  it('on a phone, a month opens its own page', async () => {
    await renderPage(new Date(2024, 2, 20));
    expect(screen.queryByRole('separator')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'March 2024' }));
    // The key in the address is zero-padded and counts months from one, while the Date above has
    // March as 2.
    expect(path()).toBe('/history/2024-03');
  });

  it('on a wide screen, a month opens beside the list, its card selected, the address kept', async () => {
    // The store is kept so the test can check the pane's state directly, beside what is drawn from
    // it.
    const { store } = await renderPage(new Date(2024, 2, 20), { wide: true });
    expect(screen.getByRole('separator')).toBeTruthy();
    const placeholder = within(screen.getByTestId('empty_placeholder'));
    expect(placeholder.getByText('No history found for the selected range.')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'March 2024' }));
    await act(async () => {});
    expect(store.get(historyRightPaneProvider)).toMatchObject({ mode: 'monthDetail', monthKey: '2024-03' });
    expect(screen.getByRole('button', { name: 'March 2024' }).getAttribute('aria-current')).toBe('true');
    // An unselected card carries no aria-current attribute at all, hence null and not "false".
    expect(screen.getByRole('button', { name: 'May 2023' }).getAttribute('aria-current')).toBeNull();
    const pane = within(screen.getByTestId('history-detail-pane'));
    expect(pane.getByRole('heading', { name: 'March 2024' })).toBeTruthy();
    // The buys name no ticker, so AAPL comes from the entry fixture.
    expect(pane.getByRole('button', { name: /^AAPL / })).toBeTruthy();
    expect(path()).toBe('/');
  });

  it('selects no card on a narrow screen, whatever the pane holds', async () => {
    const { store } = await renderPage(new Date(2024, 2, 20));
    // The pane state outlives layout changes, so it can hold a month while the screen is narrow.
    // Setting it directly reproduces that, within act because the mounted list subscribes to it.
    act(() => store.set(historyRightPaneProvider.notifier).monthDetail('2024-03'));
    expect(screen.getByRole('button', { name: 'March 2024' }).getAttribute('aria-current')).toBeNull();
  });
});
