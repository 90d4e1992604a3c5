/*
 * Drives the home list pane with simulated pointer, click and key events over an in-memory
 * journal, and checks what deleting or tapping a position changes in the rows, the list, the
 * detail pane and the route. Fake timers stand in for the waiting, so a test moves through a swipe
 * step by step: drag, let the slide finish, answer the dialog, let the row collapse, then look at
 * the result.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../platform/logger';
import { swipeCollapseMillis, swipeSlideMillis } from '../../ui/swipe-to-dismiss';
import { entryOf, jan } from '../../store/testing/entry-fixture';
import { homeRightPaneProvider } from './home-right-pane';
import { HomeListPane } from './home-list-pane';
import { listedTickers, positionCard, renderHome } from './testing/render-home';

const rowWidth = 340;
let widthSpy: { mockRestore(): void } | undefined;
beforeAll(() => {
  widthSpy = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(rowWidth);
});
afterAll(() => widthSpy?.mockRestore());

// Installed before anything renders, so the timers that the components start belong to the fake
// clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers cleared on unmount are the fake
  // ones.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Three rows but two sessions: aapl-add hangs under aapl through parentId, so the list shows two
 * cards. Deleting the AAPL session must take two rows and leave one.
 */
const journal = [
  entryOf({ id: 'aapl', ticker: 'AAPL', entryDate: jan(2) }),
  entryOf({ id: 'aapl-add', ticker: 'AAPL', parentId: 'aapl', entryDate: jan(3), shares: 10 }),
  entryOf({ id: 'tsla', ticker: 'TSLA', entryDate: jan(1) }),
];

/**
 * The async act lets promises settle and React apply its updates along with the timers. With 0 no
 * time passes, but work that is already pending still gets its turn.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const card = positionCard;
const tickers = listedTickers;

/**
 * The pane is set before the wait, so the first settled list already reflects it. With null the
 * pane keeps its initial state.
 */
async function setup(wide: boolean, paneShows: string | null = null) {
  const view = renderHome(<HomeListPane wide={wide} />, { entries: journal });
  if (paneShows !== null) view.store.set(homeRightPaneProvider.notifier).detail(paneShows);
  await advance(0);
  return view;
}

/** Drags a card most of the way towards the start and lets the dialog open. */
async function swipeAway(ticker: string) {
  // The pointer events go to the card's parent, the element that also carries the swipe offset
  // read further down.
  const row = card(ticker).parentElement as HTMLElement;
  fireEvent.pointerDown(row, { pointerId: 1, clientX: 300, clientY: 50, button: 0, pointerType: 'touch' });
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 250, clientY: 52, pointerType: 'touch' });
  // From 300 to 60 the pointer travels 240 pixels sideways and only 2 down, so the gesture is
  // clearly horizontal.
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 60, clientY: 52, pointerType: 'touch' });
  fireEvent.pointerUp(row, { pointerId: 1, clientX: 60, clientY: 52, pointerType: 'touch' });
  await advance(swipeSlideMillis);
  // getByRole throws when there is no dialog, so each call of this helper also checks that the
  // swipe asked first.
  return screen.getByRole('dialog', { name: 'Confirm Delete' });
}

describe('deleting a position by swipe', () => {
  it('asks first; on Delete the row collapses and the whole session is deleted', async () => {
    const { journal: db } = await setup(false);
    const dialog = await swipeAway('AAPL');
    expect(within(dialog).getByText(/ALL associated trade records will be permanently removed/)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    // Settles the dialog's answer without moving the clock, so the row is caught before its
    // collapse has finished.
    await advance(0);
    // Collapsing: the delete starts only once the row is gone.
    expect(db.rows()).toHaveLength(3);
    await advance(swipeCollapseMillis);
    // Both the root and its added entry are gone, which shows that the delete covers the session
    // and not just the row with the swiped id.
    expect(db.rows().map((r) => r.id)).toEqual(['tsla']);
    expect(tickers()).toEqual(['TSLA']);
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('%s answers no: the row springs back and the session stays', async (_name, close) => {
    const { journal: db } = await setup(false);
    await swipeAway('AAPL');
    close();
    // Waits for the slide and the collapse together: had the answer been taken as a yes, the
    // delete would have run by now and the row count would show it.
    await advance(swipeSlideMillis + swipeCollapseMillis);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(db.rows()).toHaveLength(3);
    expect(tickers()).toEqual(['AAPL', 'TSLA']);
    expect((card('AAPL').parentElement as HTMLElement).dataset['swipeOffset']).toBe('0');
  });

  // The AAPL session is deleted in each case; the third column is the session the pane shows
  // beforehand, the last one the pane mode expected afterwards.
  it.each([
    ['the shown session returns the wide pane to welcome', true, 'aapl', 'none'],
    ['another session leaves the wide pane as it was', true, 'tsla', 'detail'],
    ['the narrow layout leaves the hidden pane as it was', false, 'aapl', 'detail'],
  ])('deleting %s', async (_name, wide, shown, mode) => {
    const { store } = await setup(wide, shown);
    await swipeAway('AAPL');
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await advance(0);
    await advance(swipeCollapseMillis);
    expect(store.get(homeRightPaneProvider).mode).toBe(mode);
  });

  it('a failed delete is logged and its row comes back', async () => {
    // The empty implementation keeps the expected error out of the test output while the call is
    // still recorded.
    const logged = vi.spyOn(appLogger, 'error').mockImplementation(() => undefined);
    const { journal: db } = await setup(false);
    // Set before the swipe, since the fake fails the next transaction, which here is the delete.
    db.failNextTransaction(new Error('database is locked'));
    await swipeAway('AAPL');
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await advance(0);
    await advance(swipeCollapseMillis);
    // Gives the rejected delete's handler and the re-render that follows it a turn.
    await advance(0);
    expect(logged).toHaveBeenCalledWith('Delete session aapl failed: database is locked', expect.any(Error));
    expect(tickers()).toEqual(['AAPL', 'TSLA']);
    // Looked up anew: the row is mounted again under a new key, so elements found before the
    // delete are no longer in the page.
    const row = card('AAPL').parentElement as HTMLElement;
    expect((row.parentElement as HTMLElement).dataset['swipePhase']).toBe('idle');
    expect(db.rows()).toHaveLength(3);
  });
});

describe('tapping a position', () => {
  it('wide: shows the session in the pane and marks its card selected', async () => {
    const { store } = await setup(true);
    fireEvent.click(card('TSLA'));
    expect(store.get(homeRightPaneProvider)).toMatchObject({ mode: 'detail', selectedId: 'tsla' });
    expect(card('TSLA').getAttribute('aria-current')).toBe('true');
    expect(card('AAPL').getAttribute('aria-current')).toBeNull();
    // The route stays at the home page, because the wide layout changes the pane instead of
    // navigating.
    expect(screen.getByTestId('current-path').textContent).toBe('/');
  });

  it('narrow: opens the detail page; no card is selected even while the pane names one', async () => {
    const { store } = await setup(false, 'tsla');
    expect(card('TSLA').getAttribute('aria-current')).toBeNull();
    fireEvent.click(card('AAPL'));
    expect(screen.getByTestId('current-path').textContent).toBe('/detail/aapl');
    // The tap on AAPL only navigated; the pane still holds the session it was given in setup.
    expect(store.get(homeRightPaneProvider).selectedId).toBe('tsla');
  });
});
