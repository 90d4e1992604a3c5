/*
 * Renders MonthPositionsView on a small journal and checks its titles, day groups, navigation and
 * swipe deletion. Time is faked, so slides, collapses and pending promises move on only when a
 * test advances the clock. The helpers render and let the data settle, read the list as one array
 * of headings and tickers, and perform a full swipe up to the confirm dialog. Deletion is judged
 * on both sides, by the journal's rows and by what the list still shows.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SimplifiedChineseLocalizations,
  TraditionalChineseLocalizations,
  type AppLocalizations,
} from '../../i18n/localizations';
import { appLogger } from '../../platform/logger';
import { entryOf } from '../../store/testing/entry-fixture';
import { closeAllAppDialogs } from '../../ui/app-dialog';
import { setRouteNavigator } from '../../ui/close-current-route';
import { swipeCollapseMillis, swipeSlideMillis } from '../../ui/swipe-to-dismiss';
import { renderHome } from '../home/testing/render-home';
import { historyRightPaneProvider } from './history-right-pane';
import { MonthPositionsView } from './month-positions-view';

/**
 * The width that the spy below reports for an element; without real layout, offsetWidth would be
 * 0.
 */
const rowWidth = 340;
let widthSpy: { mockRestore(): void } | undefined;
beforeAll(() => {
  widthSpy = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(rowWidth);
});
afterAll(() => widthSpy?.mockRestore());
// The fake clock has to be in place before a view renders, or its timers would run on real time.
beforeEach(() => {
  vi.useFakeTimers();
});
// Dialogs close and the tree unmounts while the fake clock still runs, so timers are cleared on
// the clock that created them; real time returns afterwards.
afterEach(() => {
  act(() => closeAllAppDialogs());
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// March 2024: TSLA opened on the 8th; AAPL carried over from February, sold on the 5th.
const journal = [
  entryOf({ id: 'aapl', ticker: 'AAPL', entryDate: new Date(2024, 1, 10) }),
  entryOf({ id: 'aapl-2', ticker: 'AAPL', parentId: 'aapl', entryDate: new Date(2024, 2, 5), isLong: false }),
  entryOf({ id: 'tsla', ticker: 'TSLA', entryDate: new Date(2024, 2, 8), isLong: false, shares: 10 }),
];

/**
 * The async variant also lets promise callbacks run between timers, so advance(0) serves to settle
 * pending work without moving time. act applies the React updates that follow.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * localizations is passed on only when given, which leaves renderHome's own default in force
 * otherwise.
 */
async function renderView(
  monthKey: string,
  options: { showBack?: boolean; embedded?: boolean; localizations?: AppLocalizations } = {},
) {
  const view = renderHome(
    <MonthPositionsView
      monthKey={monthKey}
      showBack={options.showBack ?? false}
      embedded={options.embedded ?? false}
    />,
    {
      entries: journal,
      ...(options.localizations === undefined ? {} : { localizations: options.localizations }),
    },
  );
  await advance(0);
  return view;
}

// A position card is named by its content, ticker first.
const card = (ticker: string) => screen.getByRole('button', { name: new RegExp(`^${ticker} `) });
/**
 * A day heading is read from its h2 and a card from the first paragraph in its button, so one
 * array shows headings and positions in their order on screen.
 */
const listed = () =>
  screen
    .queryAllByRole('listitem')
    .map((li) => li.querySelector('h2')?.textContent ?? li.querySelector('button p')?.textContent);

/**
 * Plays a touch that goes from x = 300 to x = 60, 240 px to the left with 2 px of vertical drift,
 * and lets go. The first step of 50 px makes the direction plain before the long one. The confirm
 * dialog is looked up after the slide time has passed, so a swipe that fails to ask fails here.
 */
async function swipeAway(ticker: string) {
  const row = card(ticker).parentElement as HTMLElement;
  fireEvent.pointerDown(row, { pointerId: 1, clientX: 300, clientY: 50, button: 0, pointerType: 'touch' });
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 250, clientY: 52, pointerType: 'touch' });
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 60, clientY: 52, pointerType: 'touch' });
  fireEvent.pointerUp(row, { pointerId: 1, clientX: 60, clientY: 52, pointerType: 'touch' });
  await advance(swipeSlideMillis);
  return screen.getByRole('dialog', { name: 'Confirm Delete' });
}

describe('MonthPositionsView', () => {
  // AAPL was opened in February, so it stands under its March sale on the 5th; TSLA's root lies in
  // March and stands under the 8th.
  it('titles the month and lists its positions under their days, newest day first', async () => {
    await renderView('2024-03');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('March 2024');
    expect(listed()).toEqual(['MAR 8, 2024', 'TSLA', 'MAR 5, 2024', 'AAPL']);
  });

  it.each([
    [
      'Simplified Chinese',
      new SimplifiedChineseLocalizations(),
      '三月 2024',
      '2024年3月8日',
      '未找到交易数据',
    ],
    [
      'Traditional Chinese',
      new TraditionalChineseLocalizations(),
      '3月 2024',
      '2024年3月8日',
      '未找到交易數據',
    ],
  ])('speaks %s', async (_name, localizations, title, day, empty) => {
    await renderView('2024-03', { localizations });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(listed()[0]).toBe(day);
    // The first view must go before the second renders, or the queries would search both.
    cleanup();
    await renderView('2024-07', { localizations });
    expect(screen.getByText(empty)).toBeTruthy();
  });

  it('says "No trade data found" for a month without entries', async () => {
    await renderView('2024-07');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('July 2024');
    expect(screen.getByText('No trade data found')).toBeTruthy();
  });

  // The keys fail in different ways: no month at all, month 13, a one-digit month and an empty
  // text. With a back button the heading element remains, but it is empty.
  it.each(['abc', '2024-13', '2024-3', ''])(
    'shows the key %j no title, only "No trade data found"',
    async (key) => {
      await renderView(key, { showBack: true });
      expect(screen.getByText('No trade data found')).toBeTruthy();
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
      // The back button still leads out.
      expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    },
  );

  it('goes back by closing the page', async () => {
    const back = vi.fn();
    // A stub navigator that reports in-app history, so closing the page shows up as one call of
    // back.
    const restore = setRouteNavigator({
      hasInAppHistory: () => true,
      back,
      replace: vi.fn(),
      currentTabPath: () => '/history',
    });
    await renderView('2024-03', { showBack: true });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
    restore();
  });

  it('opens a tapped position on its page, or, embedded, in the history pane', async () => {
    await renderView('2024-03');
    fireEvent.click(card('AAPL'));
    expect(screen.getByTestId('current-path').textContent).toBe('/detail/aapl');
    cleanup();
    const { store } = await renderView('2024-03', { embedded: true });
    fireEvent.click(card('TSLA'));
    expect(store.get(historyRightPaneProvider)).toMatchObject({
      mode: 'tradeDetail',
      rootId: 'tsla',
      monthKey: '2024-03',
    });
    // The path has not moved: the embedded view changed the pane's state and did not navigate.
    expect(screen.getByTestId('current-path').textContent).toBe('/');
  });

  it('keeps a swiped position on Cancel and deletes its whole session on Delete', async () => {
    const { journal: db } = await renderView('2024-03');
    await swipeAway('AAPL');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Waits out a slide and a collapse, so a row that wrongly went on to leave would be gone by
    // the time the list is read.
    await advance(swipeSlideMillis + swipeCollapseMillis);
    expect(db.rows()).toHaveLength(3);
    expect(listed()).toEqual(['MAR 8, 2024', 'TSLA', 'MAR 5, 2024', 'AAPL']);

    const dialog = await swipeAway('AAPL');
    expect(within(dialog).getByText(/ALL associated trade records will be permanently removed/)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    // The zero step lets the dialog's answer reach the row, which then collapses; the deletion
    // follows the collapse. Both AAPL entries go, the February root and the March sale, which
    // leaves TSLA's one row.
    await advance(0);
    await advance(swipeCollapseMillis);
    expect(db.rows().map((row) => row.id)).toEqual(['tsla']);
    expect(listed()).toEqual(['MAR 8, 2024', 'TSLA']);
  });

  it('logs a failed delete and brings the row back, with no message', async () => {
    const logged = vi.spyOn(appLogger, 'error').mockImplementation(() => undefined);
    const { journal: db } = await renderView('2024-03');
    // The failure is armed before the swipe and hits the next transaction, which is the delete.
    db.failNextTransaction(new Error('database is locked'));
    await swipeAway('TSLA');
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await advance(0);
    await advance(swipeCollapseMillis);
    // One more zero step lets the rejected delete reach the row and bring it back.
    await advance(0);
    expect(logged).toHaveBeenCalledWith('Delete session tsla failed: database is locked', expect.any(Error));
    expect(db.rows()).toHaveLength(3);
    expect(listed()).toEqual(['MAR 8, 2024', 'TSLA', 'MAR 5, 2024', 'AAPL']);
    // The swipe phase sits on the element two levels above the card's button; "idle" shows a fresh
    // row, not one stuck in its collapsed state.
    const row = card('TSLA').parentElement as HTMLElement;
    expect((row.parentElement as HTMLElement).dataset['swipePhase']).toBe('idle');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
