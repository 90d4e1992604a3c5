/*
 * Runs the entry page against a real journal database held in process and varies the history state
 * it is opened with. That state alone decides between an empty form, a prefilled sub-entry and an
 * edit, while the journal's rows decide what an edit shows. Each test seeds its rows before
 * opening the page, since the form is filled from the journal as it is first drawn.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../platform/logger';
import { appDatabaseProvider } from '../../store/client/app-database';
import { entryOf } from '../../store/testing/entry-fixture';
import {
  openInProcessJournalDatabase,
  type InProcessJournalDatabase,
} from '../../store/testing/in-process-database';
import { insertRecordOf } from '../../store/journal/trade-controller';
import { AddEntryPage } from './add-entry-page';
import { renderInApp } from './testing/render-in-app';

let journal: InProcessJournalDatabase;

beforeEach(async () => {
  journal = await openInProcessJournalDatabase();
});
// The page is unmounted before the database closes, so no mounted component is left reading from a
// closed journal.
afterEach(() => {
  cleanup();
  journal.close();
  vi.restoreAllMocks();
});

/**
 * The state is typed unknown because history state can hold anything, including the malformed
 * shapes tried below.
 */
function openPage(state: unknown) {
  const store = createStore();
  store.set(appDatabaseProvider, journal.database);
  return renderInApp(<AddEntryPage />, { store, path: '/add-entry', state });
}

describe('AddEntryPage', () => {
  it.each([
    ['no state', null],
    ['a malformed state', { id: 'x', ticker: 42 }],
  ])('opens an empty new root form for %s', async (_, state) => {
    openPage(state);
    expect(await screen.findByText('NEW ENTRY')).toBeTruthy();
    expect(screen.getByLabelText('Ticker Symbol')).toHaveProperty('value', '');
    expect(screen.getByText("Note: Fill 'Stop Loss' to enable R-Multiple analysis")).toBeTruthy();
  });

  it('opens a prefilled sub-entry as new', async () => {
    // An empty id with a parentId marks a sub-entry not yet saved, hence the new-entry title and
    // the locked ticker.
    openPage(entryOf({ id: '', parentId: 'root', ticker: 'TSLA', entryPrice: 0, shares: 0 }));
    expect(await screen.findByText('NEW ENTRY')).toBeTruthy();
    expect(screen.getByLabelText('Ticker Symbol')).toHaveProperty('value', 'TSLA');
    expect(screen.getByLabelText('Ticker Symbol')).toHaveProperty('readOnly', true);
  });

  it("fills an edit from the journal's current row, not the older state", async () => {
    // The row holds 250 shares and the state 100, so the field's value shows which of the two was
    // used.
    await journal.database.insertTrade(insertRecordOf(entryOf({ id: 'e1', shares: 250 })));
    openPage(entryOf({ id: 'e1', shares: 100 }));
    expect(await screen.findByText('EDIT ENTRY')).toBeTruthy();
    expect(screen.getByLabelText('Shares')).toHaveProperty('value', '250');
  });

  it('writes nothing for an edit whose row has gone, and logs it', async () => {
    const logged = vi.spyOn(appLogger, 'error').mockImplementation(() => undefined);
    openPage(entryOf({ id: 'gone', shares: 100 }));
    expect(await screen.findByText('EDIT ENTRY')).toBeTruthy();
    // With no row to find, the form falls back to the state's 100 shares; only saving reveals that
    // the entry is gone.
    expect(screen.getByLabelText('Shares')).toHaveProperty('value', '100');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Saving is asynchronous, so the expectation is retried until the error has been logged.
    await vi.waitFor(() =>
      expect(logged).toHaveBeenCalledWith('Save error: No journal entry with id "gone"'),
    );
  });
});
