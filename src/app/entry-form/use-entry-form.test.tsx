/*
 * Mounts the whole entry form over an in-process journal database and a stock search whose ticker
 * lookup rejects, then checks that the failure ends in the log and alters none of the ticker,
 * company and price shown. Each case brings its own props and a `start` step that sets the lookup
 * off.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stockSearchServiceProvider, type StockSearchService } from '../../marketdata';
import { appLogger } from '../../platform/logger';
import { appDatabaseProvider } from '../../store/client/app-database';
import {
  openInProcessJournalDatabase,
  type InProcessJournalDatabase,
} from '../../store/testing/in-process-database';
import { entryOf } from '../../store/testing/entry-fixture';
import { EntryForm } from './entry-form';
import type { EntryFormProps } from './use-entry-form';
import { renderInApp } from './testing/render-in-app';

let journal: InProcessJournalDatabase;

beforeEach(async () => {
  // Opened before the clock is faked, so that awaiting it cannot hang on a timer nobody advances.
  journal = await openInProcessJournalDatabase();
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});

afterEach(() => {
  // The form is unmounted before the database it was given closes.
  cleanup();
  journal.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A stock search whose lookup fails, as the real one may (no reference data, a broken file). */
const failingSearch: StockSearchService = {
  searchStocks: async () => [],
  lookupTicker: () => Promise.reject(new Error('search is down')),
  fetchLatestPrice: async () => null,
};

function showForm(props: EntryFormProps) {
  const store = createStore();
  store.set(appDatabaseProvider, journal.database);
  store.set(stockSearchServiceProvider, failingSearch);
  return renderInApp(<EntryForm {...props} />, { store });
}

const field = (label: string | RegExp) => screen.getByLabelText(label);
/** What a lookup would fill: the ticker, company and price as shown. */
const fields = () =>
  ['Ticker Symbol', 'Company Name', /Entry Price/].map((label) => (field(label) as HTMLInputElement).value);

describe('a failing ticker lookup', () => {
  // The typed case sets a price first, so there is a 99 that could be lost, and then moves 800 ms
  // past the last change; the prefilled one needs just the next animation frame.
  it.each<[string, EntryFormProps, () => void]>([
    [
      'after typing',
      {},
      () => {
        fireEvent.change(field(/Entry Price/), { target: { value: '99' } });
        fireEvent.change(field('Ticker Symbol'), { target: { value: 'TSLA' } });
        vi.advanceTimersByTime(800);
      },
    ],
    [
      'for a prefilled new entry',
      {
        entry: entryOf({
          id: '',
          ticker: 'TSLA',
          companyName: '',
          parentId: 'root',
          entryPrice: 99,
          shares: 0,
        }),
      },
      () => vi.advanceTimersToNextFrame(),
    ],
  ])('%s is logged and leaves the form as it was', async (_name, props, start) => {
    // The replacement also keeps the expected error out of the test output.
    const logged = vi.spyOn(appLogger, 'error').mockImplementation(() => undefined);
    showForm(props);
    act(start);
    // Taken before anything is awaited, so the rejection has not been handled yet and this is the
    // state to keep.
    const shown = fields();
    expect(shown[0]).toBe('TSLA');
    // With faked timers `waitFor` advances the clock itself between its checks.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('Ticker lookup error: search is down'));
    expect(fields()).toEqual(shown);
  });
});
