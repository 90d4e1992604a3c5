/*
 * Drives the trade list's controller against an in-process SQL database, so that writes,
 * constraints and the stream's re-read are the real ones. A write goes in through the controller,
 * the table's stream emits the rows again, and the tests read the new list from the store.
 * `emissions` records what the holder published since it was watched, which lets a test prove that
 * a write of several statements shows up as one change. The module's variables are set anew before
 * each test, and `driver` reaches the same database behind the controller's back.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AsyncValue } from '../../platform/async-value';
import { appDatabaseProvider } from '../client/app-database';
import type { JournalDatabase } from '../db/journal-database-api';
import type { SqlDriver } from '../db/sql-driver';
import { entryOf, jan } from '../testing/entry-fixture';
import { openInProcessJournalDatabase } from '../testing/in-process-database';
import { failStream, tapStreams, type TappedJournalDatabase } from '../testing/stream-taps';
import { tradeControllerProvider } from './trade-controller';
import type { TradeEntry } from './trade-entry';
import { macrotask } from '../../platform/testing/macrotask';

type Store = ReturnType<typeof createStore>;

let driver: SqlDriver;
let tapped: TappedJournalDatabase;
let close: () => void;
let store: Store;
let emissions: AsyncValue<TradeEntry[]>[];
let unwatch: () => void;

async function watchWith(database: JournalDatabase): Promise<void> {
  store = createStore();
  // The database must be in the store before the subscription below, which builds the holder and
  // opens its stream.
  store.set(appDatabaseProvider, database);
  emissions = [];
  unwatch = store.sub(tradeControllerProvider, () => emissions.push(store.get(tradeControllerProvider)));
  await vi.waitFor(() => expect(store.get(tradeControllerProvider).status).not.toBe('loading'));
}

const controller = () => store.set(tradeControllerProvider.notifier);
const list = (): TradeEntry[] => {
  const value = store.get(tradeControllerProvider);
  // Narrows the value to its data state, so a test that reads the list while the holder is loading
  // or failed stops with the status in the message.
  if (value.status !== 'data') throw new Error(`no list: ${value.status}`);
  return value.value;
};
const listIds = () => list().map((e) => e.id);
const strategies = () => Object.fromEntries(list().map((e) => [e.id, e.strategy]));
/** Waits for the stream's re-read after a write. */
const settled = async (before: number) => {
  // `before` has to be taken ahead of the write; taken later, it could already include the
  // emission waited for. The macrotask afterwards lets a surplus emission arrive, so that exact
  // counts mean something.
  await vi.waitFor(() => expect(emissions.length).toBeGreaterThan(before));
  await macrotask();
};

const root = entryOf({ id: 'r', strategy: 'Breakout', entryDate: jan(1) });
const add = entryOf({ id: 's1', parentId: 'r', strategy: 'Breakout', entryDate: jan(2) });
/**
 * Its strategy differs from the root's, so the tests can tell a copied strategy from one left
 * alone.
 */
const reduce = entryOf({ id: 's2', parentId: 'r', isLong: false, strategy: 'Pullback', entryDate: jan(3) });

/**
 * Adds the entries one at a time and waits for each re-read, so no emission from the seeding is
 * left to be counted against the write under test.
 */
async function seedSession(): Promise<void> {
  for (const entry of [root, add, reduce]) {
    const before = emissions.length;
    await controller().addEntry(entry);
    await settled(before);
  }
}

beforeEach(async () => {
  const opened = await openInProcessJournalDatabase();
  driver = opened.driver;
  close = () => opened.close();
  tapped = tapStreams(opened.database);
  await watchWith(tapped.database);
});

afterEach(() => {
  // The subscription ends before the database under it is closed.
  unwatch();
  close();
});

describe('tradeControllerProvider', () => {
  it('starts loading and gives an empty journal as data', () => {
    expect(emissions[0]?.status).toBe('data');
    expect(list()).toEqual([]);
  });

  it.each([
    ['a root stores no parent', root, null],
    ['a sub-entry stores its parent', entryOf({ id: 'c', parentId: 'r', note: 'n', stopLoss: 9 }), 'r'],
  ])('addEntry: %s, and the list gives the entry back field by field', async (_case, entry, parent) => {
    await controller().addEntry(entry);
    await settled(0);
    expect(driver.all('SELECT parent_id FROM trades')).toEqual([{ parent_id: parent }]);
    // `createdAt` is compared by type only; the other fields must come back exactly as given.
    expect(list()).toEqual([{ ...entry, createdAt: expect.any(Date) as Date }]);
  });

  it.each<[string, TradeEntry, Record<string, string | null>]>([
    [
      "a root's strategy passes to its sub-entries",
      { ...root, strategy: 'VCP' },
      { r: 'VCP', s1: 'VCP', s2: 'VCP' },
    ],
    [
      "a sub-entry's strategy changes only that entry",
      { ...add, strategy: 'VCP' },
      { r: 'Breakout', s1: 'VCP', s2: 'Pullback' },
    ],
    [
      'a root without a strategy leaves the sub-entries alone',
      { ...root, strategy: null },
      { r: null, s1: 'Breakout', s2: 'Pullback' },
    ],
  ])('updateEntry: %s, in one emission', async (_case, edited, expected) => {
    await seedSession();
    const before = emissions.length;
    await controller().updateEntry(edited);
    await settled(before);
    // Replacing the root and copying its strategy must reach watchers together: a second emission
    // would mean that a list with the root changed and its sub-entries not yet changed had been
    // visible.
    expect(emissions.length).toBe(before + 1);
    expect(strategies()).toEqual(expected);
    expect(listIds()).toEqual(['r', 's1', 's2']);
  });

  it('deleteEntry on a root leaves its sub-entries, still keyed by the root', async () => {
    await seedSession();
    const before = emissions.length;
    await controller().deleteEntry('r');
    await settled(before);
    // The parent id stays `r` although that row is gone, so both entries still share one session
    // key and remain one session.
    expect(list().map((e) => [e.id, e.parentId])).toEqual([
      ['s1', 'r'],
      ['s2', 'r'],
    ]);
  });

  it('deleteSession removes the root and every sub-entry in one emission', async () => {
    await seedSession();
    await controller().addEntry(entryOf({ id: 'other' }));
    await settled(emissions.length - 1);
    const before = emissions.length;
    await controller().deleteSession('r');
    await settled(before);
    expect(emissions.length).toBe(before + 1);
    expect(listIds()).toEqual(['other']);
  });

  // The triggers let the first statement through and refuse a later one. In SQLite, ABORT takes
  // back only the statement that failed, so the rows can match the snapshot only if the whole
  // write is rolled back as one transaction.
  it.each([
    [
      'deleteSession, when deleting the root fails after its sub-entries',
      "CREATE TRIGGER refuse BEFORE DELETE ON trades WHEN old.id = 'r' BEGIN SELECT RAISE(ABORT, 'refused'); END",
      () => controller().deleteSession('r'),
    ],
    [
      'updateEntry, when the strategy copy fails after the replace',
      "CREATE TRIGGER refuse BEFORE UPDATE OF strategy ON trades WHEN old.parent_id = 'r' BEGIN SELECT RAISE(ABORT, 'refused'); END",
      () => controller().updateEntry({ ...root, strategy: 'VCP', note: 'edited' }),
    ],
  ])('%s, changes nothing and emits nothing', async (_case, trigger, write) => {
    await seedSession();
    const rows = driver.all('SELECT * FROM trades');
    // Installed after the seeding and the snapshot, straight through the driver, so that only the
    // write under test meets it.
    driver.exec(trigger);
    const before = emissions.length;
    await expect(write()).rejects.toThrow('refused');
    await macrotask();
    expect(driver.all('SELECT * FROM trades')).toEqual(rows);
    expect(emissions.length).toBe(before);
  });

  it('a duplicate id rejects and leaves the list as it was', async () => {
    await seedSession();
    const before = emissions.length;
    // The changed ticker would give away an overwrite: if the insert replaced the row, the first
    // entry would read MSFT in place of AAPL.
    await expect(controller().addEntry({ ...root, ticker: 'MSFT' })).rejects.toThrow(/UNIQUE|constraint/i);
    await macrotask();
    expect(emissions.length).toBe(before);
    expect(list()[0]?.ticker).toBe('AAPL');
  });

  it('a later stream failure keeps the last list and is logged', async () => {
    await seedSession();
    // Must be in place before the stream fails, both to catch the message and to keep it out of
    // the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    failStream(tapped.tradeListeners, new Error('re-read failed'));
    // `listIds` throws unless the status is data, so this also shows that the failure did not turn
    // the holder to its error state.
    expect(listIds()).toEqual(['r', 's1', 's2']);
    expect(logged).toHaveBeenCalledWith(
      expect.stringContaining('tradeControllerProvider'),
      expect.any(Error),
    );
    logged.mockRestore();
  });

  it('is dropped when unwatched: the subscription ends and the next read builds afresh', async () => {
    expect(tapped.tradeListeners.size).toBe(1);
    unwatch();
    // The listener is checked after a pause, as the holder need not let go of its stream in the
    // same turn as the last watcher leaves.
    await macrotask();
    expect(tapped.tradeListeners.size).toBe(0);
    expect(store.get(tradeControllerProvider).status).toBe('loading');
    // Assigned to `unwatch` again so that `afterEach` ends this subscription and not the one
    // already ended.
    unwatch = store.sub(tradeControllerProvider, () => undefined);
    await vi.waitFor(() => expect(store.get(tradeControllerProvider).status).toBe('data'));
    expect(tapped.tradeListeners.size).toBe(1);
  });
});

describe('tradeControllerProvider when the first read fails', () => {
  it('is in its error state with the failure', async () => {
    // Ends the subscription made by `beforeEach` while `unwatch` still points to it; the variable
    // is reused below.
    unwatch();
    store = createStore();
    store.set(appDatabaseProvider, {
      ...tapped.database,
      watchTrades: (listener) => {
        // Deferred so that the failure comes through the listener after `watchTrades` has
        // returned, and not as an exception from the call itself.
        queueMicrotask(() => listener.error(new Error('Quillbay is open in another tab.')));
        return () => undefined;
      },
    });
    unwatch = store.sub(tradeControllerProvider, () => undefined);
    await vi.waitFor(() => expect(store.get(tradeControllerProvider).status).toBe('error'));
    const value = store.get(tradeControllerProvider);
    // With another status the left side is false, which does not equal the message, so the check
    // fails there too.
    expect(value.status === 'error' && (value.error as Error).message).toBe(
      'Quillbay is open in another tab.',
    );
  });
});
