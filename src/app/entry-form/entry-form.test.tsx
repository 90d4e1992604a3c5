/*
 * Drives the entry form through its DOM and checks what reaches an in-process journal database, a
 * recorded stock search and a stubbed route navigator. A test renders the form in a Jotai store
 * wired to those fakes, changes fields found by label, clicks Save or Cancel, then reads the rows
 * back or counts callbacks. The journal, the lookup list, the back mock and the navigator's
 * restore function are shared variables renewed before each test, so a store must be built inside
 * a test. Some groups replace timers to step through the message, debounce and frame delays, while
 * promises keep running for real.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { stockSearchServiceProvider, type SearchSuggestion, type StockSearchService } from '../../marketdata';
import { hideAppSnackbar } from '../../ui/app-snackbar';
import { setRouteNavigator, type RouteNavigator } from '../../ui/close-current-route';
import { appLogger } from '../../platform/logger';
import { appDatabaseProvider } from '../../store/client/app-database';
import type { TradeData } from '../../store/db/records';
import {
  openInProcessJournalDatabase,
  type InProcessJournalDatabase,
} from '../../store/testing/in-process-database';
import { insertRecordOf, tradeControllerProvider } from '../../store/journal/trade-controller';
import type { TradeEntry } from '../../store/journal/trade-entry';
import { entryOf as testEntry } from '../../store/testing/entry-fixture';
import { EntryForm } from './entry-form';
import { entryFormDraftSlot } from './entry-form-draft';
import type { EntryFormProps } from './use-entry-form';
import { renderInApp } from './testing/render-in-app';

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant).
 * Only lower-case hex digits match.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let journal: InProcessJournalDatabase;
/**
 * Holds the tickers in call order, so comparing it with a one-item list proves both the text
 * looked up and that no second lookup ran.
 */
let lookups: string[];
let back: Mock<() => void>;
let restoreNavigator: () => void;

/**
 * Gives the same answer whatever ticker is asked for; null stands for a stock that was not found.
 * The answer comes through a promise, so the form fills in later than the timer that started the
 * lookup.
 */
function service(answer: SearchSuggestion | null): StockSearchService {
  return {
    searchStocks: async () => [],
    lookupTicker: async (ticker) => {
      // Recorded before the answer is returned, so a lookup counts as soon as it starts.
      lookups.push(ticker);
      return answer;
    },
    fetchLatestPrice: async () => null,
  };
}

/**
 * Builds a new store on each call, but all stores of one test share the current journal and the
 * `lookups` list. Two forms rendered one after the other therefore see the same rows.
 */
function journalStore(answer: SearchSuggestion | null = null) {
  const store = createStore();
  store.set(appDatabaseProvider, journal.database);
  store.set(stockSearchServiceProvider, service(answer));
  return store;
}

function showForm(props: EntryFormProps = {}, answer: SearchSuggestion | null = null) {
  return renderInApp(<EntryForm {...props} />, { store: journalStore(answer) });
}

/** An edit saves once the form has seen the journal's rows. */
async function showEditForm(props: EntryFormProps) {
  const result = showForm(props);
  // Reads the store the form was rendered with. Another call of `journalStore` would have provider
  // state of its own and say nothing about this form.
  await vi.waitFor(() => expect(result.store.get(tradeControllerProvider).status).toBe('data'));
  return result;
}

/**
 * Writes straight to the database, past the form and its checks, so a test can set up rows before
 * anything is rendered.
 */
async function insertEntry(entry: TradeEntry): Promise<void> {
  await journal.database.insertTrade(insertRecordOf(entry));
}

/**
 * Turns the journal's watch into a single read: the first list settles the promise, and a later
 * one could not change it.
 */
function rows(): Promise<TradeData[]> {
  return new Promise((resolve) => {
    const stop = journal.database.watchTrades({
      next: (list) => {
        resolve(list);
        // `stop` is assigned only when `watchTrades` returns. If `next` is called during that
        // call, using `stop` at once would throw; a microtask runs after the assignment.
        queueMicrotask(() => stop());
      },
      error: () => undefined,
    });
  });
}

/**
 * Throws unless exactly one control matches. Labels that carry a currency, such as "Entry Price
 * (USD)", are matched by a pattern because the currency changes with the ticker.
 */
const field = (label: string | RegExp) => screen.getByLabelText(label);
/**
 * Replaces the whole text with one change event, not key by key. React reports no change when the
 * value is the one already shown, so typing '' into an empty field does nothing.
 */
const type = (label: string | RegExp, value: string) => fireEvent.change(field(label), { target: { value } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));

/**
 * Fills the three fields that are enough for a valid new root. The default ticker is lower case,
 * so a test can tell the typed text from the stored one.
 */
function fillRequired(ticker = 'aapl') {
  type('Ticker Symbol', ticker);
  type(/Entry Price/, '190.5');
  type('Shares', '10');
}

beforeEach(async () => {
  journal = await openInProcessJournalDatabase();
  lookups = [];
  back = vi.fn<() => void>();
  const navigator: RouteNavigator = {
    // In-app history is reported, so closing the page shows up as one call of `back`, which the
    // tests count.
    hasInAppHistory: () => true,
    back,
    replace: () => undefined,
    currentTabPath: () => '/',
  };
  restoreNavigator = setRouteNavigator(navigator);
});

afterEach(() => {
  // The snackbar is controlled from outside the rendered tree, so a message could outlast its
  // test. Hiding it updates mounted components and therefore runs inside `act`, before they are
  // unmounted.
  act(() => {
    hideAppSnackbar();
  });
  // Unmounts the form before the navigator is put back and the journal closed, so no mounted form
  // is left watching a closed database.
  cleanup();
  restoreNavigator();
  journal.close();
  // Also covers a test that failed before it reached its own switch back to real timers.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('saving', () => {
  it('stores a new root with a version 4 id and the trimmed, upper-cased ticker, then calls onSave', async () => {
    const onSave = vi.fn();
    showForm({ onSave });
    fillRequired(' aapl ');
    save();
    await vi.waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    const [row] = await rows();
    // The stop loss and company name were left untouched: an empty number field is stored as null,
    // an empty text as ''.
    expect(row).toMatchObject({
      ticker: 'AAPL',
      entryPrice: 190.5,
      shares: 10,
      stopLoss: null,
      companyName: '',
      parentId: null,
    });
    expect(row?.id).toMatch(uuidV4);
    // `onSave` takes the place of closing the page: a host that embeds the form decides what
    // happens next.
    expect(back).not.toHaveBeenCalled();
  });

  it('closes its page without onSave', async () => {
    showForm();
    fillRequired();
    save();
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
  });

  it('writes one entry for a double tap on Save', async () => {
    const onSave = vi.fn();
    // The spy still calls the real method, so the test can count the attempts as well as the rows
    // they left.
    const inserts = vi.spyOn(journal.database, 'insertTrade');
    showForm({ onSave });
    fillRequired();
    save();
    // The second click comes in the same tick, before the first write can finish, so the form has
    // to refuse it while a save is under way.
    save();
    await vi.waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    // A third click after the finished save must write nothing either: success does not open the
    // form to another save.
    save();
    // A tap the guard let through would have started its write within the tap: wait for them all.
    await Promise.all(inserts.mock.results.map((result): unknown => result.value));
    expect(inserts).toHaveBeenCalledTimes(1);
    expect(await rows()).toHaveLength(1);
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('says why the journal refused a write, in the log and on screen; keeps the form; lets a retry write', async () => {
    // Replaces the logger's output with nothing while still recording the calls; `restoreAllMocks`
    // undoes it after the test.
    const logged = vi.spyOn(appLogger, 'error').mockImplementation(() => undefined);
    const onSave = vi.fn();
    showForm({ onSave });
    // A change event passes the field's length limit, as no keyboard can: the journal refuses.
    fillRequired('TOOLONGTICKER');
    save();
    await vi.waitFor(() => expect(logged).toHaveBeenCalledTimes(1));
    const message = 'Save error: Invalid TradesCompanion: ticker: text too long (at most 10 characters)';
    expect(logged).toHaveBeenCalledWith(message);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    // This message belongs to the form's own check; its absence shows that the refusal took the
    // other path.
    expect(screen.queryByText('Please fill all required fields')).toBeNull();
    expect(field('Ticker Symbol')).toHaveProperty('value', 'TOOLONGTICKER');
    type('Ticker Symbol', 'TSLA');
    // Unlike a finished save, a failed one must release the guard against double taps, or this
    // click would do nothing.
    save();
    await vi.waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    expect(await rows()).toMatchObject([{ ticker: 'TSLA' }]);
  });

  it('keeps the id of an edit and the parent of a sub-entry', async () => {
    await insertEntry(testEntry({ id: 'root' }));
    await insertEntry(testEntry({ id: 'sub', parentId: 'root', shares: 5 }));
    const onSave = vi.fn();
    // The typed 7 replaces the stored 5 under the same id. The form has to wait for the journal's
    // rows here, because an edit writes over an existing one.
    await showEditForm({ entry: testEntry({ id: 'sub', parentId: 'root', shares: 5 }), onSave });
    type('Shares', '7');
    save();
    await vi.waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    expect((await rows()).find((row) => row.id === 'sub')).toMatchObject({ shares: 7, parentId: 'root' });
  });

  it('gives a prefilled sub-entry a new id and keeps its parent', async () => {
    await insertEntry(testEntry({ id: 'root' }));
    const onSave = vi.fn();
    // An empty id marks a new entry even though `entry` is given, so this form inserts and need
    // not wait for the journal's rows as an edit does.
    showForm({ entry: testEntry({ id: '', parentId: 'root', entryPrice: 0, shares: 0 }), onSave });
    type(/Entry Price/, '12');
    type('Shares', '40');
    save();
    await vi.waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    const added = (await rows()).find((row) => row.id !== 'root');
    expect(added).toMatchObject({ parentId: 'root', shares: 40, entryPrice: 12 });
    expect(added?.id).toMatch(uuidV4);
  });

  it('writes nothing for an edit whose row is gone, and logs it', async () => {
    const logged = vi.spyOn(appLogger, 'error').mockImplementation(() => undefined);
    const onSave = vi.fn();
    await showEditForm({ entry: testEntry({ id: 'gone' }), onSave });
    // Waits until the form shows the fixture's 100 shares, so the save works on filled fields and
    // can fail only because the row is missing.
    await vi.waitFor(() => expect(field('Shares')).toHaveProperty('value', '100'));
    save();
    await vi.waitFor(() =>
      expect(logged).toHaveBeenCalledWith('Save error: No journal entry with id "gone"'),
    );
    expect(onSave).not.toHaveBeenCalled();
    expect(await rows()).toEqual([]);
  });
});

describe('validation', () => {
  // Each case spoils one field of an otherwise valid form, so a refusal can only come from that
  // field. The price 1e308 is still a finite number, which a plain check for finiteness would
  // accept.
  it.each<[string, Partial<Record<'ticker' | 'price' | 'shares' | 'stopLoss' | 'fees', string>>]>([
    ['a blank ticker', { ticker: '   ' }],
    ['a price of 0', { price: '0' }],
    ['a price that is not a number', { price: 'NaN' }],
    ['a price of 1e308', { price: '1e308' }],
    ['fractional shares', { shares: '1.5' }],
    ['a negative stop loss', { stopLoss: '-9' }],
    ['negative fees', { fees: '-2' }],
    ['fees with a thousands separator', { fees: '1,000' }],
  ])('shows the message for 4 s on %s and writes nothing', async (_, change) => {
    // Only the timeout functions are replaced, so promises, and the database reads built on them,
    // go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onSave = vi.fn();
    showForm({ onSave });
    // The case overrides the valid defaults: `{ price: '0' }` gives ticker AAPL, price 0 and 5
    // shares, with stop loss and fees left empty.
    const typed = { ticker: 'AAPL', price: '10', shares: '5', stopLoss: '', fees: '', ...change };
    type('Ticker Symbol', typed.ticker);
    type(/Entry Price/, typed.price);
    type('Shares', typed.shares);
    type(/Stop Loss/, typed.stopLoss);
    type('Transaction Fees', typed.fees);
    save();
    expect(screen.getByText('Please fill all required fields')).toBeTruthy();
    act(() => {
      // At 3900 ms the message must still be there; the next 100 ms complete the 4000.
      vi.advanceTimersByTime(3900);
    });
    expect(screen.queryByText('Please fill all required fields')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // A separate `act` lets React commit the closing first. Timers that the closing starts, such
    // as one for an exit transition, exist only then and are run here.
    act(() => {
      vi.runOnlyPendingTimers();
    });
    expect(screen.queryByText('Please fill all required fields')).toBeNull();
    vi.useRealTimers();
    expect(onSave).not.toHaveBeenCalled();
    expect(await rows()).toEqual([]);
  });

  it('shows the message in English in Chinese too', () => {
    renderInApp(<EntryForm />, { store: journalStore(), languageCode: 'zh', scriptCode: 'Hant' });
    // The button's label follows the language while the message does not. An untouched form fails
    // the check within the click, so nothing has to be awaited.
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(screen.getByText('Please fill all required fields')).toBeTruthy();
  });
});

describe('cancel', () => {
  it('calls onCancel when given, else closes the page', () => {
    const onCancel = vi.fn();
    showForm({ onCancel });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    // Removes the first form, or the second search for a Cancel button would find two.
    cleanup();
    showForm();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('a draft kept by the embedding pane', () => {
  // The slot serves as a key into a store. Tests can share it because each builds its own store,
  // and drafts live there.
  const slot = entryFormDraftSlot('test.formDraft');
  // Unmounts the form and renders it again on the same store, so whatever comes back must have
  // been kept in the store and not in component state.
  const sameFormAgain = (store: ReturnType<typeof journalStore>, props: EntryFormProps) => {
    cleanup();
    return renderInApp(<EntryForm {...props} />, { store });
  };

  it('brings the typed texts back for the same pane state, and starts fresh for another', async () => {
    // The draft is tied to this very object. The same reference restores the texts, while an
    // object with equal content does not.
    const owner = { mode: 'add' };
    const { store } = showForm({ draft: { slot, owner } });
    fillRequired('msft');
    type('Transaction Fees', '1.5');
    fireEvent.click(screen.getByRole('button', { name: 'SHORT' }));
    sameFormAgain(store, { draft: { slot, owner } });
    // The draft keeps the text as typed; upper-casing belongs to saving.
    expect(field('Ticker Symbol')).toHaveProperty('value', 'msft');
    expect(field(/Entry Price/)).toHaveProperty('value', '190.5');
    expect(field('Transaction Fees')).toHaveProperty('value', '1.5');
    expect(screen.getByRole('button', { name: 'SHORT' }).getAttribute('aria-pressed')).toBe('true');
    // An equal but new pane state is a new add: the form is empty.
    sameFormAgain(store, { draft: { slot, owner: { mode: 'add' } } });
    expect(field('Ticker Symbol')).toHaveProperty('value', '');
  });

  it.each(['Save', 'Cancel'])('%s leaves no draft behind', async (button) => {
    const owner = {};
    const onDone = vi.fn();
    const { store } = showForm({ draft: { slot, owner }, onSave: onDone, onCancel: onDone });
    fillRequired();
    expect(store.get(slot)?.state.ticker).toBe('aapl');
    fireEvent.click(screen.getByRole('button', { name: button }));
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(store.get(slot)).toBeNull();
    // Even the same owner gets an empty form, because saving or cancelling cleared the slot.
    sameFormAgain(store, { draft: { slot, owner } });
    expect(field('Ticker Symbol')).toHaveProperty('value', '');
  });

  it('a closed form given a new pane state starts fresh; an open one keeps its texts', () => {
    const onCancel = vi.fn();
    // Stands for a pane whose switcher hands the same form a new, equal pane state.
    function Pane() {
      const [owner, setOwner] = useState({});
      return (
        <>
          <EntryForm draft={{ slot, owner }} onCancel={onCancel} />
          <button type="button" onClick={() => setOwner({})}>
            add again
          </button>
        </>
      );
    }
    // `EntryForm` remounts its content only if it was closed for a different owner. The first "add
    // again" changes the owner while nothing is closed, so the text stays. Cancel then records the
    // current owner as closed; the next click brings another one, which raises the generation from
    // 0 to 1 and gives an empty form.
    renderInApp(<Pane />, { store: journalStore() });
    type('Ticker Symbol', 'nvda');
    fireEvent.click(screen.getByRole('button', { name: 'add again' }));
    expect(field('Ticker Symbol')).toHaveProperty('value', 'nvda');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The layer comes back while it fades out, for a new add after the cancel.
    fireEvent.click(screen.getByRole('button', { name: 'add again' }));
    expect(field('Ticker Symbol')).toHaveProperty('value', '');
  });

  it('does not look a restored prefilled entry up again', async () => {
    const owner = {};
    const prefill = testEntry({ id: '', ticker: 'AAPL', parentId: 'root', entryPrice: 0, shares: 0 });
    const { store } = showForm({ entry: prefill, draft: { slot, owner } });
    await vi.waitFor(() => expect(lookups).toEqual(['AAPL']));
    type(/Entry Price/, '123');
    sameFormAgain(store, { entry: prefill, draft: { slot, owner } });
    // The lookup of a prefilled entry starts after the first frame, so a frame must pass before an
    // unchanged list proves anything.
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(lookups).toEqual(['AAPL']);
    expect(field(/Entry Price/)).toHaveProperty('value', '123');
  });
});

describe('ticker lookup', () => {
  // The price has three decimals on purpose: the form must show 250.456 as 250.46.
  const tesla: SearchSuggestion = { ticker: 'TSLA', name: 'Tesla', market: 'US', price: 250.456 };

  // Runs after the outer `beforeEach`, so the journal is opened on real timers. Animation frames
  // are faked too, because the lookup of a prefilled entry waits for one.
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });

  // Advancing the clock starts a lookup, but its answer arrives through promises. The async `act`
  // lets them settle and React render before the fields are read.
  async function flush() {
    await act(async () => {
      await Promise.resolve();
    });
  }

  it('waits 800 ms after the last change of 2 or more characters, and fills the form', async () => {
    showForm({}, tesla);
    // One character is below the minimum of two, so even 1000 ms bring no lookup.
    type('Ticker Symbol', 'T');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(lookups).toEqual([]);
    type('Ticker Symbol', ' TS');
    act(() => {
      vi.advanceTimersByTime(700);
    });
    // Typing at 700 ms restarts the wait. The lookup is due 800 ms after this change, not after '
    // TS', so 799 ms still give nothing and the next one does. The text is trimmed to 'TSL' first.
    type('Ticker Symbol', ' TSL ');
    act(() => {
      vi.advanceTimersByTime(799);
    });
    expect(lookups).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    await flush();
    expect(lookups).toEqual(['TSL']);
    expect(field('Company Name')).toHaveProperty('value', 'Tesla');
    expect(field(/Entry Price/)).toHaveProperty('value', '250.46');
    expect(screen.getByLabelText('Entry Price (USD)')).toBeTruthy();
  });

  it('cancels a waiting lookup when the form goes', () => {
    const { unmount } = showForm({}, tesla);
    type('Ticker Symbol', 'TSLA');
    unmount();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(lookups).toEqual([]);
  });

  it('starts no lookup when filled from an entry to edit', () => {
    showForm({ entry: testEntry({ id: 'e1', ticker: 'AAPL' }) }, tesla);
    act(() => {
      vi.advanceTimersByTime(2000);
      // Runs what the clock left pending, such as a frame callback, so a late lookup would show as
      // well.
      vi.runOnlyPendingTimers();
    });
    expect(lookups).toEqual([]);
  });

  it('looks a prefilled new entry up once after the first frame, keeping its company', async () => {
    showForm(
      {
        entry: testEntry({
          id: '',
          ticker: 'TSLA',
          companyName: 'Mine',
          parentId: 'root',
          entryPrice: 0,
          shares: 0,
        }),
      },
      tesla,
    );
    expect(lookups).toEqual([]);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    await flush();
    // Goes past the 800 ms wait and one more frame, to show that the prefilled ticker does not
    // also start the lookup that typing would.
    act(() => {
      vi.advanceTimersByTime(2000);
      vi.advanceTimersToNextFrame();
    });
    await flush();
    expect(lookups).toEqual(['TSLA']);
    // The answer's name, Tesla, must not replace a company the caller gave, while the price of 0
    // counts as open and is filled.
    expect(field('Company Name')).toHaveProperty('value', 'Mine');
    expect(field(/Entry Price/)).toHaveProperty('value', '250.46');
  });

  it('empties a typed price when the stock has none, and changes nothing when none is found', async () => {
    // A stock found without a price differs from no stock: the first clears the typed 99, which
    // may belong to another ticker, while the second leaves the form alone.
    showForm({}, { ...tesla, price: null });
    type(/Entry Price/, '99');
    type('Ticker Symbol', 'TSLA');
    act(() => {
      vi.advanceTimersByTime(800);
    });
    await flush();
    expect(field(/Entry Price/)).toHaveProperty('value', '');
    cleanup();
    showForm({}, null);
    type(/Entry Price/, '99');
    type('Ticker Symbol', 'ZZZZ');
    act(() => {
      vi.advanceTimersByTime(800);
    });
    await flush();
    expect(field(/Entry Price/)).toHaveProperty('value', '99');
    expect(field('Company Name')).toHaveProperty('value', '');
  });

  it('runs no lookup while an input method composes, and one for the committed text', async () => {
    showForm({}, tesla);
    const ticker = field('Ticker Symbol');
    fireEvent.compositionStart(ticker);
    fireEvent.change(ticker, { target: { value: 'ts' } });
    // Browsers report key code 229 for keys an input method handles. This Enter confirms a
    // composition and must not save, which the empty journal at the end confirms.
    fireEvent.keyDown(ticker, { key: 'Enter', keyCode: 229, isComposing: true });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // The composed text already has two characters and 1000 ms have passed, so only the running
    // composition holds the lookup back.
    expect(lookups).toEqual([]);
    fireEvent.change(ticker, { target: { value: 'tsla' } });
    fireEvent.compositionEnd(ticker);
    // Some browsers repeat the committed text as a plain input.
    fireEvent.change(ticker, { target: { value: 'tsla' } });
    act(() => {
      vi.advanceTimersByTime(800);
    });
    await flush();
    expect(lookups).toEqual(['tsla']);
    expect(await rows()).toEqual([]);
  });
});

describe('sections', () => {
  it('labels a new form with the base currency and follows the typed ticker', async () => {
    // USD is written as an ordinary currency and HKD as the base, so the label of an empty form
    // can only show HKD by following the base flag.
    await journal.database.replaceCurrency({
      code: 'USD',
      name: 'US Dollar',
      exchangeRate: 1,
      symbol: '$',
      isBase: false,
    });
    await journal.database.replaceCurrency({
      code: 'HKD',
      name: 'Hong Kong Dollar',
      exchangeRate: 7.8,
      symbol: 'HK$',
      isBase: true,
    });
    const store = journalStore();
    const { currencyListProvider } = await import('../../store/journal/currency-list');
    // A Jotai provider stays active only while something subscribes. This subscription keeps the
    // loaded list until the form is rendered, so its first label is already the right one.
    const unsubscribe = store.sub(currencyListProvider, () => undefined);
    await vi.waitFor(() => expect(store.get(currencyListProvider).status).toBe('data'));
    renderInApp(<EntryForm />, { store });
    expect(screen.getByLabelText('Entry Price (HKD)')).toBeTruthy();
    // A ticker without a suffix switches the labels to USD although the base is HKD; the
    // lower-case '.hk' switches them back.
    type('Ticker Symbol', 'aapl');
    expect(screen.getByLabelText('Entry Price (USD)')).toBeTruthy();
    expect(screen.getByLabelText('Stop Loss (USD)')).toBeTruthy();
    type('Ticker Symbol', '0700.hk');
    expect(screen.getByLabelText('Stop Loss (HKD)')).toBeTruthy();
    unsubscribe();
  });

  it('makes a sub-entry read-only where it follows its root', () => {
    showForm({ entry: testEntry({ id: '', parentId: 'root' }) });
    expect(field('Ticker Symbol')).toHaveProperty('readOnly', true);
    expect(field('Company Name')).toHaveProperty('readOnly', true);
    expect(screen.queryByText("Note: Fill 'Stop Loss' to enable R-Multiple analysis")).toBeNull();
    // A sub-entry takes its strategy from the root, so that list is disabled, while the mistake
    // and the direction remain its own to set.
    expect(screen.getByRole('combobox', { name: 'Entry Strategy' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    expect(screen.getByRole('combobox', { name: 'Mistake Made' }).getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'SHORT' }));
    expect(screen.getByRole('button', { name: 'SHORT' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('writes back choices outside the lists, showing the first row and the display name', async () => {
    const onSave = vi.fn();
    await insertEntry(testEntry({ id: 'e1', strategy: 'Swing', mistake: 'Over-trading' }));
    await showEditForm({
      entry: testEntry({ id: 'e1', strategy: 'Swing', mistake: 'Over-trading' }),
      onSave,
    });
    // 'Swing' is not in the list, so the field shows the first row, but that is display only: an
    // untouched save must write 'Swing' back, not 'Breakout'.
    expect(screen.getByRole('combobox', { name: 'Entry Strategy' }).textContent).toBe('Breakout');
    expect(screen.getByRole('combobox', { name: 'Mistake Made' }).textContent).toBe('Overtrading');
    save();
    await vi.waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    expect(await rows()).toMatchObject([{ strategy: 'Swing', mistake: 'Over-trading' }]);
  });

  it('saves the first strategy row picked over a kept value', async () => {
    const onSave = vi.fn();
    await insertEntry(testEntry({ id: 'e1', strategy: 'Swing' }));
    await showEditForm({ entry: testEntry({ id: 'e1', strategy: 'Swing' }), onSave });
    // MUI's select opens on mouse down, not on click. 'Breakout' is already the text shown, yet
    // picking it has to count as a change from the kept 'Swing'.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Entry Strategy' }));
    fireEvent.click(screen.getByRole('option', { name: 'Breakout' }));
    save();
    await vi.waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    expect(await rows()).toMatchObject([{ strategy: 'Breakout' }]);
  });

  it('shows the texts of the active language', () => {
    renderInApp(<EntryForm entry={testEntry({ id: 'e1', mistake: 'FOMO' })} />, {
      store: journalStore(),
      languageCode: 'zh',
    });
    expect(screen.getByText('编辑记录')).toBeTruthy();
    expect(screen.getByText('资产与持仓')).toBeTruthy();
    // The stored value stays 'FOMO'; only its display name is translated.
    expect(screen.getByRole('combobox', { name: '犯下的错误' }).textContent).toBe('踏空恐惧 (FOMO)');
  });
});

describe('date dialog', () => {
  // Months count from 0, so this is 4 March 2024, 10:30 local time. The time of day matters to the
  // calendar test, which expects it to be dropped.
  const entry = testEntry({ id: 'e1', entryDate: new Date(2024, 2, 4, 10, 30) });

  it('sets a typed day on Save and ignores incomplete or unreal days', async () => {
    showForm({ entry });
    expect(screen.getByTestId('entry-date-text').textContent).toBe('04 Mar 2024');
    fireEvent.click(screen.getByText('Entry Date'));
    fireEvent.click(screen.getByRole('button', { name: 'Switch to input' }));
    const typed = await screen.findByRole('textbox', { name: 'Entry Date' });
    const title = screen.getByTestId('select-date-title');
    const before = title.textContent;
    expect(typed.getAttribute('aria-invalid')).toBe('false');
    // February 2024 has 29 days, '2024-2-5' lacks the leading zeros, and the last text has the
    // year 0. None parses, so the working date and the title stay while the field is marked
    // invalid.
    for (const text of ['2024-02-30', '2024-2-5', '0000-01-01']) {
      fireEvent.change(typed, { target: { value: text } });
      expect(title.textContent).toBe(before);
      expect(typed.getAttribute('aria-invalid')).toBe('true');
    }
    fireEvent.change(typed, { target: { value: '2024-02-05' } });
    expect(title.textContent).toBe('Mon, Feb 5, 2024');
    expect(typed.getAttribute('aria-invalid')).toBe('false');
    // The page has a Save button too. The dialog is rendered at the end of the document, so its
    // button is the last match.
    fireEvent.click(screen.getAllByRole('button', { name: 'Save' }).at(-1) as HTMLElement);
    await vi.waitFor(() => expect(screen.getByTestId('entry-date-text').textContent).toBe('05 Feb 2024'));
  });

  it('takes a day picked in the calendar at local midnight', async () => {
    const onSave = vi.fn();
    await insertEntry(entry);
    await showEditForm({ entry, onSave });
    fireEvent.click(screen.getByText('Entry Date'));
    fireEvent.click(await screen.findByRole('gridcell', { name: '15' }));
    expect(screen.getByTestId('select-date-title').textContent).toBe('Fri, Mar 15, 2024');
    fireEvent.click(screen.getAllByRole('button', { name: 'Save' }).at(-1) as HTMLElement);
    await vi.waitFor(() => expect(screen.getByTestId('entry-date-text').textContent).toBe('15 Mar 2024'));
    save();
    await vi.waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    // The entry had 10:30, but a calendar pick goes through `startOfDay`, so 15 March is stored at
    // 00:00.
    expect((await rows())[0]?.entryDate).toEqual(new Date(2024, 2, 15));
  });

  it('leaves the date on Cancel', async () => {
    showForm({ entry });
    fireEvent.click(screen.getByText('Entry Date'));
    fireEvent.click(screen.getByRole('button', { name: 'Switch to input' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Entry Date' }), {
      target: { value: '2024-02-05' },
    });
    // The typed day lives only in the dialog's working date. Cancel closes without a value, and
    // the form sets a date only when it receives one.
    fireEvent.click(screen.getAllByRole('button', { name: 'Cancel' }).at(-1) as HTMLElement);
    await vi.waitFor(() => expect(screen.queryByTestId('select-date-title')).toBeNull());
    expect(screen.getByTestId('entry-date-text').textContent).toBe('04 Mar 2024');
  });

  it('keeps the dialog open for an Escape that belongs to a composition, and closes it for a plain one', async () => {
    showForm({ entry });
    fireEvent.click(screen.getByText('Entry Date'));
    fireEvent.click(screen.getByRole('button', { name: 'Switch to input' }));
    const typed = await screen.findByRole('textbox', { name: 'Entry Date' });
    // Browsers mark composing keys in two ways, by the `isComposing` flag or by key code 229.
    // Either one must keep the key from reaching the dialog, where Escape means close.
    fireEvent.keyDown(typed, { key: 'Escape', isComposing: true });
    fireEvent.keyDown(typed, { key: 'Escape', keyCode: 229 });
    expect(screen.getByTestId('select-date-title')).toBeTruthy();
    fireEvent.keyDown(typed, { key: 'Escape' });
    await vi.waitFor(() => expect(screen.queryByTestId('select-date-title')).toBeNull());
    expect(screen.getByTestId('entry-date-text').textContent).toBe('04 Mar 2024');
  });

  it('opens on the nearest bound for a date outside the calendar and keeps it until a pick', async () => {
    const onSave = vi.fn();
    const old = testEntry({ id: 'old', entryDate: new Date(1995, 5, 1, 9, 0) });
    await insertEntry(old);
    await showEditForm({ entry: old, onSave });
    fireEvent.click(screen.getByText('Entry Date'));
    // June 1995 lies before the first calendar day, so the calendar opens on January 2000 with no
    // day selected. The working date is still 1 June 1995, and Save without a pick hands that
    // back.
    expect(await screen.findByText('January 2000')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: 'Save' }).at(-1) as HTMLElement);
    await vi.waitFor(() => expect(screen.queryByTestId('select-date-title')).toBeNull());
    expect(screen.getByTestId('entry-date-text').textContent).toBe('01 Jun 1995');
  });
});
