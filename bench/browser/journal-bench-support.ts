import { createStore } from 'jotai';
import { inject } from 'vitest';
import { startAppWorker } from '../../src/app-worker-start';
import { openPositionsProvider } from '../../src/app/home/open-positions-provider';
import { provideAppWorkers } from '../../src/platform/app-workers';
import { accountSummaryControllerProvider } from '../../src/store/journal/account-summary';
import { appDatabaseProvider } from '../../src/store/client/app-database';
import { createJournalClient, type JournalClient } from '../../src/store/client/journal-client';
import { connectJournalWorker } from '../../src/store/client/journal-client-worker';
import type { TradesCompanion } from '../../src/store/db/records';
import type { SqlValue } from '../../src/store/db/sql-driver';
import { tradeControllerProvider } from '../../src/store/journal/trade-controller';

let running: JournalClient | undefined;

/** A journal client over its own new worker, as the app starts one; only one runs at a time. */
export function startJournal(): JournalClient {
  provideAppWorkers(startAppWorker);
  running = createJournalClient({ connect: connectJournalWorker });
  return running;
}

/** Stops whatever journal runs, empties the storage and starts a journal on nothing, open. */
export async function freshJournal(): Promise<JournalClient> {
  if (running !== undefined) await stopJournal(running);
  await wipeStorage();
  const client = startJournal();
  await ready(client);
  return client;
}

/** Resolves once the journal is open and answering. */
export async function ready(client: JournalClient): Promise<void> {
  await client.hook({ name: 'select', sql: 'SELECT 1' });
}

/** Stops a client's worker and waits until the journal lock is free for the next one. */
export async function stopJournal(client: JournalClient): Promise<void> {
  client.terminate();
  if (running === client) running = undefined;
  for (;;) {
    const state = await navigator.locks.query();
    if (!state.held?.some((lock) => lock.name === 'quillbay-journal')) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Empties the origin's private storage, so the next worker creates the journal from nothing. */
export async function wipeStorage(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  for (let attempt = 0; ; attempt += 1) {
    try {
      for await (const name of root.keys()) await root.removeEntry(name, { recursive: true });
      return;
    } catch (error) {
      // A terminated worker's file handles close a moment after its lock is freed.
      if (attempt > 200) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

/** The trade controller over a journal, as the screens watch it, with home's derived holders. */
export interface WatchedTradeList {
  readonly store: ReturnType<typeof createStore>;
  /** Reads the summary and the open positions, as home draws them after a new list. */
  derived(): void;
  /** Resolves once the controller lists one entry more than the count last waited for. */
  oneMore(): Promise<void>;
  stop(): void;
}

/** A store whose trade controller reads `client`, returned once the controller lists `size` entries. */
export async function watchedTradeList(client: JournalClient, size: number): Promise<WatchedTradeList> {
  const store = createStore();
  store.set(appDatabaseProvider, client);
  let expected = size;
  let arrived: (() => void) | undefined;
  const stops = [
    store.sub(tradeControllerProvider, () => {
      const value = store.get(tradeControllerProvider);
      if (value.status === 'data' && value.value.length === expected) arrived?.();
    }),
    store.sub(accountSummaryControllerProvider, () => undefined),
    store.sub(openPositionsProvider, () => undefined),
  ];
  const listed = () => new Promise<void>((resolve) => (arrived = resolve));
  const initial = listed();
  store.get(tradeControllerProvider);
  await initial;
  return {
    store,
    derived: () => {
      store.get(accountSummaryControllerProvider);
      store.get(openPositionsProvider);
    },
    oneMore: () => {
      expected += 1;
      return listed();
    },
    stop: () => stops.forEach((stop) => stop()),
  };
}

/** A fixed-seed generator, so every run writes the same journal. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const tickers = ['AAPL', 'MSFT', '0700.HK', '600519.SH', 'NVDA', 'TSLA', '9988.HK', 'AMZN'];

/** `count` root entries from the seed, ids prefixed so separate batches never collide. */
export function generatedTrades(count: number, prefix: string, seed = 42): TradesCompanion[] {
  const random = seededRandom(seed);
  return Array.from({ length: count }, (_, index) => ({
    id: `${prefix}-${index}`,
    ticker: tickers[Math.floor(random() * tickers.length)] ?? 'AAPL',
    entryDate: new Date(Date.UTC(2020, 0, 1) + Math.floor(random() * 1500) * 86_400_000),
    isLong: random() < 0.7,
    entryPrice: Math.round(random() * 50_000) / 100,
    shares: 1 + Math.floor(random() * 1000),
    stopLoss: random() < 0.5 ? null : Math.round(random() * 40_000) / 100,
    fees: Math.round(random() * 1000) / 100,
    strategy: random() < 0.5 ? 'Breakout' : 'VCP',
    note: random() < 0.2 ? 'Bought the retest of the range high.' : null,
  }));
}

/**
 * A fresh journal holding `size` generated trades, written through the bare engine in parts of at
 * most 20,000 rows, each part with its own seed and id prefix.
 */
export async function seededJournal(size: number): Promise<JournalClient> {
  const client = await freshJournal();
  for (let from = 0; from < size; from += 20_000) {
    await client.hook({
      name: 'rawInserts',
      sql: rawTradeInsert,
      rows: rawTradeRows(generatedTrades(Math.min(20_000, size - from), `bulk-${from}`, from + 1)),
    });
  }
  return client;
}

/** The bare engine's form of the same rows: one bound insert statement and its values. */
export const rawTradeInsert =
  'INSERT INTO trades (id, ticker, entry_date, is_long, entry_price, shares, stop_loss, fees, strategy, note) ' +
  'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

export function rawTradeRows(trades: readonly TradesCompanion[]): SqlValue[][] {
  return trades.map((trade) => [
    trade.id ?? null,
    trade.ticker ?? null,
    Math.floor((trade.entryDate?.getTime() ?? 0) / 1000),
    trade.isLong === false ? 0 : 1,
    trade.entryPrice ?? null,
    trade.shares ?? null,
    trade.stopLoss ?? null,
    trade.fees ?? 0,
    trade.strategy ?? null,
    trade.note ?? null,
  ]);
}

export function median(samples: readonly number[]): number {
  return percentile(samples, 50);
}

export function percentile(samples: readonly number[], percent: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.ceil((percent / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? Number.NaN;
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the browser keeps origin-private files in this run. */
    benchStorage: 'disk' | 'off-the-record';
  }
}

/**
 * One line per figure, easy to find in the runner's output, tagged with where the files live:
 * "disk" is the persistent profile an installed app has, "off-the-record" the in-memory one.
 */
export function report(line: string): void {
  console.info(`[journal bench, ${inject('benchStorage')}] ${line}`);
}

export const ms = (value: number) => `${value.toFixed(2)} ms`;
