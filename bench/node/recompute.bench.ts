import { createStore } from 'jotai';
import { afterAll, bench, describe } from 'vitest';
import { createSharedPreferences, sharedPreferencesProvider } from '../../src/platform/shared-preferences';
import {
  accountSummaryControllerProvider,
  accountSummaryOfSessions,
} from '../../src/store/journal/account-summary';
import { appDatabaseProvider } from '../../src/store/client/app-database';
import { currencyListProvider } from '../../src/store/journal/currency-list';
import { homeSearchQueryProvider } from '../../src/app/home/home-search-query';
import { openPositionsOfSessions } from '../../src/store/journal/open-positions';
import { openPositionsProvider } from '../../src/app/home/open-positions-provider';
import type { TradeData } from '../../src/store/db/records';
import { sortedSessionsOf } from '../../src/store/journal/session-replay';
import { settingsControllerProvider } from '../../src/store/journal/settings-controller';
import { openInProcessJournalDatabase } from '../../src/store/testing/in-process-database';
import { memoryStorage } from '../../src/store/testing/memory-storage';
import { tapStreams } from '../../src/store/testing/stream-taps';
import { tradeControllerProvider, tradeEntryOf } from '../../src/store/journal/trade-controller';

/** A small seeded generator (mulberry32), so every run measures the same journals. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const tickers = ['AAPL', 'MSFT', 'NVDA', 'TSLA', '0700.HK', '9988.HK', '600519.SH', '000001.SZ'];

/**
 * A journal of `size` entries in sessions of 1 to 6 entries over the three markets: open sessions
 * (reduced by less than bought), closed ones (reduced to exactly 0) and oversold ones.
 */
function generateJournal(size: number, seed: number): TradeData[] {
  const random = seededRandom(seed);
  const pick = <T>(values: readonly T[]): T => values[Math.floor(random() * values.length)] as T;
  const rows: TradeData[] = [];
  const start = new Date(2020, 0, 1).getTime();
  let session = 0;
  while (rows.length < size) {
    session += 1;
    const length = Math.min(1 + Math.floor(random() * 6), size - rows.length);
    const rootId = `s${session}-0`;
    const ticker = pick(tickers);
    const isLong = random() < 0.7;
    const opened = start + Math.floor(random() * 5 * 365) * 86_400_000;
    const kind = pick(['open', 'closed', 'oversold'] as const);
    const adds = Math.max(1, Math.floor(length / 2));
    const reduces = length - adds;
    const shareCounts: number[] = [];
    for (let i = 0; i < adds; i += 1) shareCounts.push(10 + Math.floor(random() * 90));
    const bought = shareCounts.reduce((a, b) => a + b, 0);
    for (let i = 0; i < reduces; i += 1) {
      const last = i === reduces - 1;
      if (kind === 'open') shareCounts.push(Math.floor(bought / (reduces + 1)));
      else if (!last) shareCounts.push(Math.floor(bought / reduces));
      else
        shareCounts.push(
          bought - Math.floor(bought / reduces) * (reduces - 1) + (kind === 'oversold' ? 5 : 0),
        );
    }
    for (let i = 0; i < length; i += 1) {
      const adding = i < adds;
      rows.push({
        id: i === 0 ? rootId : `s${session}-${i}`,
        ticker,
        companyName: i === 0 ? `Company ${session}` : null,
        entryDate: new Date(opened + i * 3 * 86_400_000 + Math.floor(random() * 36_000_000)),
        isLong: adding ? isLong : !isLong,
        entryPrice: Math.round((5 + random() * 500) * 100) / 100,
        shares: shareCounts[i] ?? 0,
        stopLoss: random() < 0.5 ? Math.round(random() * 400 * 100) / 100 : null,
        fees: Math.round(random() * 500) / 100,
        parentId: i === 0 ? null : rootId,
        emotion: null,
        strategy: pick(['Breakout', 'VCP', null]),
        mistake: null,
        note: null,
        createdAt: null,
      });
    }
  }
  return rows;
}

const opened = await openInProcessJournalDatabase();
const tapped = tapStreams(opened.database);
const store = createStore();
store.set(appDatabaseProvider, tapped.database);
store.set(sharedPreferencesProvider, Promise.resolve(createSharedPreferences(memoryStorage().storage)));
const unwatch = [
  store.sub(accountSummaryControllerProvider, () => undefined),
  store.sub(openPositionsProvider, () => undefined),
];
const settled = () =>
  store.get(tradeControllerProvider).status === 'data' &&
  store.get(currencyListProvider).status === 'data' &&
  store.get(settingsControllerProvider).status === 'data';
while (!settled()) await new Promise((resolve) => setTimeout(resolve, 5));
const [tradesListener] = [...tapped.tradeListeners];
if (tradesListener === undefined) throw new Error('the journal holder is not listening');
const currencies = store.get(currencyListProvider);
if (currencies.status !== 'data') throw new Error('no currency list');

afterAll(() => {
  for (const stop of unwatch) stop();
  opened.close();
});

for (const size of [1_000, 10_000, 100_000]) {
  const journal = generateJournal(size, 20240101);
  const label = size.toLocaleString('en-US');
  describe(`${label} entries`, () => {
    // The same work without the holders: the baseline of the run.
    bench(`pure functions, ${label} entries`, () => {
      const entries = journal.map(tradeEntryOf);
      const sessions = sortedSessionsOf(entries);
      accountSummaryOfSessions(sessions, 100000, currencies.value);
      openPositionsOfSessions(entries, sessions, '');
    });
    // A new list from the stream, mapped by the journal holder, then both derived holders read.
    bench(`through the holders, ${label} entries`, () => {
      tradesListener.next(journal);
      store.get(accountSummaryControllerProvider);
      store.get(openPositionsProvider);
    });
  });
}

/**
 * The home screen's journal: `sessions` sessions of a root and up to four sub-entries, of which
 * `open` still hold shares; the rest are closed to exactly 0.
 */
function generateHomeJournal(sessions: number, open: number, seed: number): TradeData[] {
  const random = seededRandom(seed);
  const rows: TradeData[] = [];
  const start = new Date(2020, 0, 1).getTime();
  for (let session = 1; session <= sessions; session += 1) {
    const rootId = `h${session}-0`;
    const ticker = tickers[session % tickers.length] ?? 'AAPL';
    const isLong = random() < 0.7;
    const opened = start + Math.floor(random() * 5 * 365) * 86_400_000;
    const bought = 10 + Math.floor(random() * 90);
    const subEntries = Math.floor(random() * 5);
    const stillOpen = session <= open;
    rows.push(homeRow(rootId, null, ticker, isLong, new Date(opened), bought, session, random));
    let held = bought;
    for (let i = 1; i <= subEntries; i += 1) {
      const last = i === subEntries;
      const reduce = last && !stillOpen ? held : Math.floor(held / 3);
      held -= reduce;
      rows.push(
        homeRow(
          `h${session}-${i}`,
          rootId,
          ticker,
          !isLong,
          new Date(opened + i * 86_400_000),
          reduce,
          session,
          random,
        ),
      );
    }
    // A closed session of a lone root gets the one reduction that closes it.
    if (!stillOpen && subEntries === 0) {
      rows.push(
        homeRow(
          `h${session}-1`,
          rootId,
          ticker,
          !isLong,
          new Date(opened + 86_400_000),
          bought,
          session,
          random,
        ),
      );
    }
  }
  return rows;
}

function homeRow(
  id: string,
  parentId: string | null,
  ticker: string,
  isLong: boolean,
  entryDate: Date,
  shares: number,
  session: number,
  random: () => number,
): TradeData {
  return {
    id,
    ticker,
    companyName: parentId === null ? `Company ${session}` : null,
    entryDate,
    isLong,
    entryPrice: Math.round((5 + random() * 500) * 100) / 100,
    shares,
    stopLoss: random() < 0.5 ? Math.round(random() * 400 * 100) / 100 : null,
    fees: Math.round(random() * 500) / 100,
    parentId,
    emotion: null,
    strategy: null,
    mistake: null,
    note: null,
    createdAt: null,
  };
}

describe('home journal: 10,000 sessions, 2,000 open', () => {
  const journal = generateHomeJournal(10_000, 2_000, 20240102);
  const search = () => store.set(homeSearchQueryProvider.notifier);
  bench(
    `a new list through the holders, no query (${journal.length.toLocaleString('en-US')} entries)`,
    () => {
      tradesListener.next(journal);
      store.get(accountSummaryControllerProvider);
      store.get(openPositionsProvider);
    },
    { setup: () => search().setQuery('') },
  );
  // Typing one more character and taking it back: each keystroke recomputes the open positions.
  let typed = false;
  bench(
    'a typed query, "company 1" ↔ "company 12"',
    () => {
      typed = !typed;
      search().setQuery(typed ? 'company 12' : 'company 1');
      store.get(openPositionsProvider);
    },
    {
      setup: () => {
        tradesListener.next(journal);
        store.get(openPositionsProvider);
      },
    },
  );
});
