/*
 * Runs the badge page against a real in-process journal database, so a badge's state comes from
 * stored trades and not from a prepared list. Each test inserts its entries, opens the badge's
 * address and waits for loading to end before it reads the page. The milestone region is the main
 * thing observed: its sentence, its language, its button and the cases where it must be absent.
 * The choice of the linked trade is also tested directly as a plain function.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSharedPreferences, sharedPreferencesProvider } from '../../platform/shared-preferences';
import { appDatabaseProvider } from '../../store/client/app-database';
import { insertRecordOf } from '../../store/journal/trade-controller';
import type { TradeEntry } from '../../store/journal/trade-entry';
import { entryOf } from '../../store/testing/entry-fixture';
import {
  openInProcessJournalDatabase,
  type InProcessJournalDatabase,
} from '../../store/testing/in-process-database';
import { memoryStorage } from '../../store/testing/memory-storage';
import { setRouteNavigator } from '../../ui/close-current-route';
import { renderInApp, shownLocation } from '../entry-form/testing/render-in-app';
import { tradeForAchievement } from './achievement-detail';
import { AchievementDetailPage } from './achievement-detail-page';

let journal: InProcessJournalDatabase;

beforeEach(async () => {
  journal = await openInProcessJournalDatabase();
});

// The page is unmounted before its database closes, so no mounted component is left reading from a
// closed journal.
afterEach(() => {
  cleanup();
  journal.close();
});

/**
 * Inserts the entries one after another, before the store exists, so the journal holds them in the
 * order given and the page's first load already sees them all. The store gets fresh preferences
 * for each call.
 */
async function openBadge(
  id: string,
  entries: readonly TradeEntry[],
  options: { languageCode?: string } = {},
) {
  for (const entry of entries) await journal.database.insertTrade(insertRecordOf(entry));
  const store = createStore();
  store.set(appDatabaseProvider, journal.database);
  store.set(sharedPreferencesProvider, Promise.resolve(createSharedPreferences(memoryStorage().storage)));
  renderInApp(
    <Routes>
      <Route path="/achievement/:id" element={<AchievementDetailPage />} />
    </Routes>,
    { store, path: `/achievement/${id}`, ...options },
  );
  // The back button sits outside the part that waits for data, so finding it shows only that the
  // page has rendered. The second wait, for the progress bar to go, is what makes the badge's
  // content ready to read.
  await screen.findByRole('button', { name: /Back|返回/ });
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

/**
 * Months count from 0 in this constructor, so this is 2 January at 10:00 local time.
 */
const jan2 = new Date(2024, 0, 2, 10);

/** A long session of 100 shares at 10, sold at `price`, opened on 2 January and closed on the 5th. */
function closedSession(id: string, ticker: string, price: number): TradeEntry[] {
  // The sale carries the first entry's id as its parentId, which makes the two one session, and
  // its equal share count closes it. A price of 13 against 10 is a return of 30%.
  return [
    entryOf({ id, ticker, entryPrice: 10, shares: 100, entryDate: jan2 }),
    entryOf({
      id: `${id}-sell`,
      parentId: id,
      ticker,
      isLong: false,
      entryPrice: price,
      shares: 100,
      entryDate: new Date(2024, 0, 5, 10),
    }),
  ];
}

/**
 * Throws when the region is absent, so tests for a missing milestone query for it themselves.
 */
const sentence = () => screen.getByRole('region', { name: 'MILESTONE MOMENT' }).textContent;

describe('AchievementDetailPage', () => {
  it('takes the first entry’s session root as the trade, and its button opens that session', async () => {
    // Stored first: a sub-entry; the trigger is its session's root.
    await openBadge('1', [
      entryOf({ id: 'sub', parentId: 'root', ticker: 'NVDA', isLong: false, shares: 10, entryDate: jan2 }),
      entryOf({ id: 'root', ticker: 'NVDA', entryDate: new Date(2024, 0, 1, 10) }),
    ]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Beginner Commenced');
    expect(screen.getByText('Recorded your first trade.')).toBeTruthy();
    // The date is that of the sub-entry, 2 January, although the root is dated the 1st; the button
    // below still leads to the root.
    expect(sentence()).toContain('You earned this medal on January 2, 2024 through trading NVDA!');
    fireEvent.click(screen.getByRole('button', { name: 'View Trade Details' }));
    expect(shownLocation.current.pathname).toBe('/detail/root');
  });

  it('ends the sentence with the trigger session’s return', async () => {
    // (12.344 − 10) ÷ 10 is 23.44%, shown as 23.4. The second session breaks even, so its return
    // would read differently if it were taken for the trigger.
    await openBadge('3', [...closedSession('win', 'TSLA', 12.344), ...closedSession('flat', 'AAPL', 10)]);
    expect(sentence()).toContain(
      'You earned this medal on January 5, 2024 through trading TSLA, with a return of 23.4%!',
    );
  });

  it('writes the sentence and the date in the active language', async () => {
    await openBadge('3', closedSession('win', 'TSLA', 13), { languageCode: 'zh' });
    expect(screen.getByRole('region', { name: '里程碑时刻' }).textContent).toContain(
      '你于 2024年1月5日 通过交易 TSLA 贏得了这枚勋章，收益率达 30.0%！',
    );
    expect(screen.getByRole('button', { name: '查看交易详情' })).toBeTruthy();
  });

  it('shows no milestone for a badge earned without a session (achievement 2)', async () => {
    // The index keeps the ten ids distinct, from s0 to s9, and flat() joins the pairs into 20
    // entries.
    const sessions = Array.from({ length: 10 }, (_, i) => closedSession(`s${i}`, 'AAPL', 11)).flat();
    await openBadge('2', sessions);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Discipline Apprentice');
    // The journal is not empty, so a trade is still handed to the badge's view; the card stays
    // away because the badge has no unlock date.
    expect(screen.queryByRole('region', { name: 'MILESTONE MOMENT' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'View Trade Details' })).toBeNull();
  });

  it('shows a locked badge without a milestone', async () => {
    // A winning session is present, so the missing milestone comes from the badge being locked and
    // not from an empty journal.
    await openBadge('5', closedSession('win', 'TSLA', 13));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Stock Guru');
    expect(screen.queryByRole('region', { name: 'MILESTONE MOMENT' })).toBeNull();
  });

  it('shows the bar alone for an id that names no badge', async () => {
    await openBadge('99', [entryOf({ id: 'r' })]);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('goes back with the back button, by popping the page', async () => {
    const back = vi.fn();
    const restore = setRouteNavigator({
      hasInAppHistory: () => true,
      back,
      replace: vi.fn(),
      currentTabPath: () => '/achievements',
    });
    // The navigator is shared beyond this test, so it is put back even when an expectation fails.
    try {
      await openBadge('1', [entryOf({ id: 'r' })]);
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(back).toHaveBeenCalledOnce();
    } finally {
      restore();
    }
  });
});

describe('tradeForAchievement', () => {
  const root = entryOf({ id: 'root' });
  const other = entryOf({ id: 'other' });

  it.each<[string, string | null, readonly TradeEntry[] | undefined, TradeEntry | undefined]>([
    ['the trigger entry', 'root', [other, root], root],
    ['the first entry when the trigger names none', 'gone', [other, root], other],
    ['the first entry for a badge without a trigger', null, [other, root], other],
    ['none for an empty journal', 'root', [], undefined],
    ['none before the journal has loaded', 'root', undefined, undefined],
  ])('%s', (_, triggerTradeId, entries, expected) => {
    // Compares by identity: the function must hand back the very entry from the list, not an equal
    // copy.
    expect(tradeForAchievement({ triggerTradeId }, entries)).toBe(expected);
  });
});
