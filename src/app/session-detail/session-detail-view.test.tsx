/*
 * Renders the session detail against an in-process journal database and a stubbed price service,
 * then reads the page, the route and the database to see what happened. Entries go in through
 * `seed`, `show` mounts the view for root `r`, and the view picks up later journal writes by
 * itself. The groups cover the shown figures, where adding and editing open, and deletion by
 * swipe. The tests share the journal, the list of price calls and the window size, which are set
 * anew before each test. The swipe tests switch to a fake clock only after the card is on screen.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { stockSearchServiceProvider, type LatestPrice } from '../../marketdata';
import { appLogger } from '../../platform/logger';
import { appDatabaseProvider } from '../../store/client/app-database';
import { entryOf } from '../../store/testing/entry-fixture';
import {
  openInProcessJournalDatabase,
  type InProcessJournalDatabase,
} from '../../store/testing/in-process-database';
import { insertRecordOf } from '../../store/journal/trade-controller';
import type { TradeEntry } from '../../store/journal/trade-entry';
import { renderInApp, shownLocation } from '../entry-form/testing/render-in-app';
import type { SessionDetailHost } from './detail-host';
import { SessionDetailView, type SessionDetailViewProps } from './session-detail-view';

let journal: InProcessJournalDatabase;
let priceCalls: string[];
let widthSpy: { mockRestore(): void } | undefined;

/**
 * Together with the sell below this gives the figures the tests expect: 100 − 40 = 60 shares held
 * at an average of 10, and (12 − 10) × 40 − 2 − 1 = 77 realised after both fees. It has no stop
 * loss, so the warning shows.
 */
const root = entryOf({
  id: 'r',
  ticker: 'AAPL',
  companyName: 'Apple',
  shares: 100,
  entryPrice: 10,
  fees: 2,
  entryDate: new Date(2024, 2, 4, 10),
});
/**
 * `parentId` ties this to the root's session, and the opposite direction makes it reduce the
 * position instead of adding to it.
 */
const sell = entryOf({
  id: 's',
  parentId: 'r',
  isLong: false,
  shares: 40,
  entryPrice: 12,
  fees: 1,
  entryDate: new Date(2024, 2, 5, 10),
});

beforeAll(() => {
  // happy-dom lays nothing out: give every box a width, as the swipe measures it.
  widthSpy = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
});
afterAll(() => widthSpy?.mockRestore());

beforeEach(async () => {
  // A new database for each test, so the ids `r` and `s` can be inserted again without meeting
  // rows of an earlier test.
  journal = await openInProcessJournalDatabase();
  priceCalls = [];
  // A phone-sized window is the default. Tests of the wide layouts must set their own size before
  // they render.
  setViewport(390, 844);
});
afterEach(() => {
  // Unmounting comes before closing the database, so the view is gone by the time its data source
  // closes.
  cleanup();
  journal.close();
  // The swipe tests leave a fake clock installed. Without this the next test's waits would hang on
  // timers that nobody advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `configurable: true` lets the same property be defined again by the next call. No resize event
 * is fired, so call this before `show`.
 */
function setViewport(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

/**
 * Inserts one after the other, in the order given. Called after `show`, it acts as a journal
 * change under a mounted view, which the price test relies on.
 */
async function seed(...entries: TradeEntry[]) {
  for (const entry of entries) await journal.database.insertTrade(insertRecordOf(entry));
}

/**
 * The default price answer is null, which leaves the unrealised row out. Tests that need a price
 * pass their own function, and `props` can override the pane defaults.
 */
function show(
  props: Partial<SessionDetailViewProps> = {},
  price: (ticker: string) => Promise<LatestPrice | null> = async () => null,
) {
  // A new store per render keeps provider state from leaking between tests. The overrides must be
  // in place before the first render reads them.
  const store = createStore();
  store.set(appDatabaseProvider, journal.database);
  store.set(stockSearchServiceProvider, {
    searchStocks: async () => [],
    lookupTicker: async () => null,
    fetchLatestPrice: (ticker) => {
      // Recorded before the answer is made, so requests that are still pending count too.
      priceCalls.push(ticker);
      return price(ticker);
    },
  });
  return renderInApp(<SessionDetailView rootId="r" showBack={false} {...props} />, { store });
}

describe('SessionDetailView', () => {
  it.each<[string, Partial<SessionDetailViewProps>, number]>([
    ['in a pane', {}, 0],
    ['in the history pane, which leads out itself', { showBack: true, onBack: () => undefined }, 0],
    ['on the full-screen page, with its way back', { showBack: true, fullScreen: true }, 1],
  ])('shows "No trade data found" for a missing root %s', async (_, props, backButtons) => {
    // The only row names `r` as its parent while no entry `r` exists, so a sub-entry alone must
    // not bring up a session.
    await seed(entryOf({ id: 'orphan', parentId: 'r' }));
    const onBack = vi.fn();
    // Only the full-screen case gets the spy, because it is the only one that shows a button to
    // click.
    show(props.fullScreen === true ? { ...props, onBack } : props);
    expect(await screen.findByText('No trade data found')).toBeTruthy();
    const back = screen.queryAllByRole('button', { name: 'Back' });
    expect(back).toHaveLength(backButtons);
    if (backButtons > 0) {
      fireEvent.click(back[0] as HTMLElement);
      expect(onBack).toHaveBeenCalledTimes(1);
    }
  });

  it('shows the figures, the warning and the day groups, newest first', async () => {
    await seed(root, sell);
    show();
    const card = await screen.findByTestId('session-stats-card');
    expect(within(card).getByText('60')).toBeTruthy();
    expect(within(card).getByText('$10.00')).toBeTruthy();
    // (12 − 10) × 40 = 80, less the fees of 2 and 1, gives 77.
    expect(within(card).getByText('REALIZED P/L').nextSibling?.textContent).toBe('+$77.00');
    // Without a price the total is the realised figure alone.
    expect(screen.getByTestId('session-total').textContent).toBe('+$77.00');
    expect(within(card).queryByText('UNREALIZED P/L')).toBeNull();
    expect(
      screen.getByText('Missing Stop Loss: This trade is excluded from R-Multiple analysis.'),
    ).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('AAPL Apple');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      '05 MAR 2024',
      '04 MAR 2024',
    ]);
    expect(screen.getByRole('button', { name: 'Add entry' })).toBeTruthy();
    expect(screen.queryByText('Session Closed')).toBeNull();
  });

  it('shows a closed short session with its badge and no add action', async () => {
    // Covering the short in full realises (20 − 18) × 50 = 100 and leaves no shares, which closes
    // the session. The root's stop loss of 22 is what keeps the warning away.
    await seed(
      entryOf({ id: 'r', isLong: false, shares: 50, entryPrice: 20, stopLoss: 22 }),
      entryOf({ id: 'b', parentId: 'r', isLong: true, shares: 50, entryPrice: 18 }),
    );
    show();
    expect(await screen.findByText('Session Closed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add entry' })).toBeNull();
    expect(screen.queryByRole('note')).toBeNull();
    expect(screen.getByTestId('session-total').textContent).toBe('+$100.00');
  });

  it('adds the price, the unrealised row and the market sign once the price answers', async () => {
    // The ticker changes on both entries so that the session stays consistent. The amounts remain
    // those of the shared fixtures.
    await seed({ ...root, ticker: '0700.HK' }, { ...sell, ticker: '0700.HK' });
    show({}, async () => ({ close: 9, market: 'HK' }));
    expect(await screen.findByText('Current Price: HK$9.00')).toBeTruthy();
    expect(screen.getByText('UNREALIZED P/L')).toBeTruthy();
    // The 60 shares held lose (9 − 10) × 60 = −60. The minus stands after the currency sign,
    // unlike the plus.
    expect(screen.getByText('HK$-60.00')).toBeTruthy();
    // 77 realised − 60 unrealised = 17.
    expect(screen.getByTestId('session-total').textContent).toBe('+HK$17.00');
  });

  it('asks for the price once per journal version and drops a superseded answer', async () => {
    await seed(root);
    // Holds one resolver per request, in request order, so the test decides which answer arrives
    // first.
    const answers: ((value: LatestPrice | null) => void)[] = [];
    show({}, () => new Promise((resolve) => answers.push(resolve)));
    await screen.findByTestId('session-stats-card');
    await vi.waitFor(() => expect(priceCalls).toEqual(['AAPL']));
    // The insert makes a new journal version while the first request is still open, which must
    // cause a second request.
    await seed(sell);
    await vi.waitFor(() => expect(priceCalls).toEqual(['AAPL', 'AAPL']));
    await act(async () => {
      answers[1]?.({ close: 11, market: 'US' });
      await Promise.resolve();
    });
    expect(await screen.findByText('Current Price: $11.00')).toBeTruthy();
    // The first request answers last. Its 99 belongs to the older journal version and must not
    // replace the 11 already shown.
    await act(async () => {
      answers[0]?.({ close: 99, market: 'US' });
      await Promise.resolve();
    });
    expect(screen.queryByText('Current Price: $99.00')).toBeNull();
    expect(screen.getByText('Current Price: $11.00')).toBeTruthy();
    // Showing an answer renders the view again, and that must not cause a further request.
    expect(priceCalls).toHaveLength(2);
  });
});

describe('add action and card taps', () => {
  beforeEach(async () => {
    await seed(root, sell);
  });

  it('pushes the entry page with a prefilled sub-entry on a narrow screen', async () => {
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Add entry' }));
    await vi.waitFor(() => expect(shownLocation.current.pathname).toBe('/add-entry'));
    // The empty id marks the entry as new, while `parentId` ties it to the open session. Zero
    // shares and price are left for the user to fill in.
    expect(shownLocation.current.state).toMatchObject({
      id: '',
      parentId: 'r',
      ticker: 'AAPL',
      shares: 0,
      entryPrice: 0,
    });
  });

  /** A hosting pane that records what the detail asked it to open. */
  function recordingHost(opened: string[], name: string): SessionDetailHost {
    return { openEntryForm: (entry, mode) => opened.push(`${name}:${mode}:${entry.id}`) };
  }
  // The hosts are built while the tests are collected and keep a reference to this one array. It
  // therefore has to be emptied in place between cases, not replaced.
  const opened: string[] = [];
  const homeHost = recordingHost(opened, 'home');
  const historyHost = recordingHost(opened, 'history');

  // The last column names the expected target: a host's name, or `page` for the pushed route. The
  // window of 1400 × 599 shows that the shorter side decides, since its width alone would count as
  // wide.
  it.each([
    ['a wide screen edits in the home pane', 1024, 768, { host: homeHost }, 'home'],
    ['a wide screen edits in the history pane that hosts it', 1024, 768, { host: historyHost }, 'history'],
    ['the full-screen page always pushes', 1024, 768, { fullScreen: true, host: homeHost }, 'page'],
    ['a shortest side of 599 pushes', 1400, 599, { host: homeHost }, 'page'],
    ['a wide screen without a hosting pane pushes', 1024, 768, {}, 'page'],
  ])('%s', async (_, width, height, props, target) => {
    opened.length = 0;
    setViewport(width, height);
    show(props);
    fireEvent.click(await screen.findByTestId('entry-card-s'));
    if (target === 'page') {
      expect(opened).toEqual([]);
      await vi.waitFor(() => expect(shownLocation.current.pathname).toBe('/add-entry'));
      expect(shownLocation.current.state).toMatchObject({ id: 's', parentId: 'r' });
    } else {
      expect(opened).toEqual([`${target}:edit:s`]);
    }
  });
});

describe('swipe to delete', () => {
  /** The card once shown; the swipe's slide and collapse then run on a fake clock. */
  async function cardOf(id: string): Promise<HTMLElement> {
    // The card is awaited on the real clock, because `findBy` polls with timers and would stall on
    // a faked one. Only the four timer functions named below are faked, so promises and microtasks
    // still run normally.
    const card = await screen.findByTestId(`entry-card-${id}`);
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    return card;
  }

  // Drags 200 pixels to the left, from 250 to 50, at a constant height so that it reads as
  // horizontal. The events go to the card's parent element, not to the card.
  function swipe(card: HTMLElement) {
    const row = card.parentElement as HTMLElement;
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 250, clientY: 10, button: 0, pointerType: 'touch' });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 150, clientY: 10, pointerType: 'touch' });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 50, clientY: 10, pointerType: 'touch' });
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 50, clientY: 10, pointerType: 'touch' });
  }

  // The async variant lets promise callbacks run between timers, and `act` applies the resulting
  // React updates before the caller looks at the page.
  async function advance(ms: number) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  }

  // Takes the first snapshot of the watch as a one-time read; later calls of `resolve` have no
  // effect. The ids are sorted so that expectations don't depend on row order.
  async function ids(): Promise<string[]> {
    return new Promise((resolve) => {
      const stop = journal.database.watchTrades({
        next: (rows) => {
          resolve(rows.map((row) => row.id).sort());
          // `next` may run before `watchTrades` has returned, when `stop` is not yet assigned. The
          // microtask puts the call off until it is.
          queueMicrotask(() => stop());
        },
        error: () => undefined,
      });
    });
  }

  // The last column lists the ids left in the database. Deleting `s` leaves the root, while
  // deleting `r` takes `s` with it, and the question warns of that.
  it.each([
    ['a sub-entry goes alone', 's', 'Are you sure you want to delete this trade record?', ['r']],
    [
      'a root with sub-entries takes its session',
      'r',
      'Are you sure you want to delete this stock position? ALL associated trade records will be permanently removed.',
      [],
    ],
  ])('%s', async (_, id, question, left) => {
    await seed(root, sell);
    show();
    swipe(await cardOf(id));
    await advance(200);
    expect(screen.getByText(question)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await advance(400);
    // The delete runs asynchronously after the collapse, so the database is polled until it
    // matches.
    await vi.waitFor(async () => expect(await ids()).toEqual(left));
  });

  it('keeps the entry when the confirmation is cancelled', async () => {
    await seed(root, sell);
    show();
    swipe(await cardOf('s'));
    await advance(200);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await advance(400);
    expect(screen.getByTestId('entry-card-s')).toBeTruthy();
    expect(await ids()).toEqual(['r', 's']);
  });

  // A root without sub-entries has no associated records to warn about, so it gets the shorter
  // question.
  it('deletes a lone root with the entry question', async () => {
    await seed(root);
    show();
    swipe(await cardOf('r'));
    await advance(200);
    expect(screen.getByText('Are you sure you want to delete this trade record?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await advance(400);
    await vi.waitFor(async () => expect(await ids()).toEqual([]));
  });

  it('brings the card back and logs when the delete fails', async () => {
    const logged = vi.spyOn(appLogger, 'error').mockImplementation(() => undefined);
    // Only the next delete is rejected, and it never reaches the database, which is why both rows
    // must still be there at the end.
    vi.spyOn(journal.database, 'deleteTrade').mockRejectedValueOnce(new Error('disk full'));
    await seed(root, sell);
    show();
    swipe(await cardOf('s'));
    await advance(200);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await advance(400);
    await vi.waitFor(() => expect(logged).toHaveBeenCalledTimes(1));
    expect(logged.mock.calls[0]?.[0]).toContain('disk full');
    // Lets updates that are still queued after the log call reach the page.
    await advance(0);
    const card = screen.getByTestId('entry-card-s');
    // The phase is kept two elements above the card. `idle` means the row has left its collapsed
    // state and can be swiped again.
    expect((card.parentElement?.parentElement as HTMLElement).dataset['swipePhase']).toBe('idle');
    expect(await ids()).toEqual(['r', 's']);
  });
});
