/*
 * Drives the ticker field through `Harness`, which holds the ticker, company and price texts as
 * state the way a form would and logs the ticker callbacks into `events`. `show` puts a fake
 * search service into a fresh store before rendering; the service notes each query in `searches`,
 * then either resolves from `answers` or parks the promise's resolver in `waiting` until `answer`
 * releases it. The search and blur delays run on a faked clock, so a test types, moves time with
 * `wait` and then reads the rows. `beforeEach` rebuilds the shared logs and maps, so an entry a
 * test adds to `answers` lasts for that test alone.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stockSearchServiceProvider, type SearchSuggestion } from '../../marketdata';
import { renderInApp } from './testing/render-in-app';
import { TickerSearchField } from './ticker-search-field';

const apple: SearchSuggestion = { ticker: 'AAPL', name: 'Apple Inc.', market: 'US', price: 190.5 };
/**
 * The null price drives the branches that draw no price in the row and leave the form's price text
 * alone on a pick.
 */
const amd: SearchSuggestion = {
  ticker: 'AMD',
  name: 'Advanced Micro Devices, Inc.',
  market: 'US',
  price: null,
};
const tencent: SearchSuggestion = { ticker: '0700', name: 'Tencent Holdings', market: 'HK', price: 380.4 };

/** What the form saw, in order. */
let events: string[];
let searches: string[];
/** The answer each search gets; a query without one waits until `answer` is called for it. */
let answers: Map<string, readonly SearchSuggestion[]>;
/**
 * Keyed by query, so a second unanswered search for the same text would replace the first one's
 * resolver.
 */
let waiting: Map<string, (list: readonly SearchSuggestion[]) => void>;

function Harness({
  readOnly = false,
  initialTicker = '',
}: {
  readonly readOnly?: boolean;
  readonly initialTicker?: string;
}) {
  const [ticker, setTicker] = useState(initialTicker);
  const [companyName, setCompanyName] = useState('');
  const [price, setPrice] = useState('');
  return (
    <main>
      <TickerSearchField
        ticker={ticker}
        companyName={companyName}
        price={price}
        onTickerChange={(text, composing) => {
          // The composing flag goes into the log as a suffix, so one ordered list shows both the
          // sequence and which changes came from an unfinished composition.
          events.push(`change ${text}${composing ? ' (composing)' : ''}`);
          setTicker(text);
        }}
        onTickerCommitted={(text) => {
          events.push(`commit ${text}`);
          setTicker(text);
        }}
        onCompanyNameChange={setCompanyName}
        onPriceChange={setPrice}
        label="Ticker Symbol"
        readOnly={readOnly}
        onSuggestionSelected={(suggestion) => events.push(`picked ${suggestion.ticker}`)}
      />
      <output aria-label="company">{companyName}</output>
      <output aria-label="price">{price}</output>
      <button type="button">elsewhere</button>
    </main>
  );
}

function show(props: { readonly readOnly?: boolean; readonly initialTicker?: string } = {}) {
  const store = createStore();
  store.set(stockSearchServiceProvider, {
    searchStocks: (query) => {
      searches.push(query);
      const answer = answers.get(query);
      if (answer !== undefined) return Promise.resolve(answer);
      return new Promise((resolve) => waiting.set(query, resolve));
    },
    lookupTicker: async () => null,
    fetchLatestPrice: async () => null,
  });
  return renderInApp(<Harness {...props} />, { store });
}

const field = () => screen.getByLabelText<HTMLInputElement>('Ticker Symbol');
/**
 * React reports no change when the value set is the one the input already holds, so typing the
 * same text twice in a row calls nothing.
 */
const type = (value: string) => fireEvent.change(field(), { target: { value } });
const rows = () => screen.queryAllByRole('option');
/**
 * The ticker is the first element with text of its own in a row, ahead of name, price and market,
 * hence index 0.
 */
const rowTickers = () => rows().map((row) => within(row).getAllByText(/.+/)[0]?.textContent);
const output = (name: string) => screen.getByLabelText(name).textContent;

async function wait(millis: number) {
  // The async advance also lets promises settle between timers, so a search started by the 300 ms
  // timer and answered from `answers` has its rows drawn when this returns.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(millis);
  });
}

async function answer(query: string, list: readonly SearchSuggestion[]) {
  await act(async () => {
    waiting.get(query)?.(list);
    await Promise.resolve();
  });
}

beforeEach(() => {
  // The field's two delays use `setTimeout`; the animation frame it requests on focus, for
  // scrolling, is not faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  events = [];
  searches = [];
  // A query missing here, such as 'AB', stays pending, while 'ZZ' is answered at once with no
  // rows.
  answers = new Map([
    ['AA', [apple]],
    ['aa', [apple]],
    ['AAPL', [apple]],
    ['AM', [amd]],
    ['07', [tencent]],
    ['ZZ', []],
  ]);
  waiting = new Map();
});

afterEach(() => {
  // Unmounting comes first because the field clears its pending timers then, and it must do so on
  // the same faked clock that created them.
  cleanup();
  vi.useRealTimers();
});

describe('TickerSearchField', () => {
  it('searches 300 ms after the last change, once the text has two characters, blanks counted', async () => {
    show();
    type('A');
    await wait(1000);
    expect(searches).toEqual([]);
    type('AA');
    await wait(299);
    // Restarts the delay: 'AA' was 1 ms short of its search, and 'AAP' is searched 300 ms from
    // here, not from the first change.
    type('AAP');
    await wait(299);
    expect(searches).toEqual([]);
    await wait(1);
    expect(searches).toEqual(['AAP']);
    type('a ');
    await wait(300);
    expect(searches).toEqual(['AAP', 'a ']);
  });

  it('shows the answer in order, with prices to two decimals and the market', async () => {
    answers.set('A ', [apple, amd]);
    show();
    type('A ');
    await wait(300);
    expect(rowTickers()).toEqual(['AAPL', 'AMD']);
    expect(within(rows()[0] as HTMLElement).getByText('190.50')).toBeTruthy();
    expect(within(rows()[1] as HTMLElement).queryByTestId('suggestion-price')).toBeNull();
    expect(within(rows()[1] as HTMLElement).getByText('US')).toBeTruthy();
    // The list stays in the screen's landmark, in a frame that claims no role of its own.
    expect(screen.getByRole('main').contains(screen.getByRole('listbox'))).toBe(true);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('hides the list under two characters, and on an empty answer until one has rows', async () => {
    show();
    type('AA');
    await wait(300);
    expect(rowTickers()).toEqual(['AAPL']);
    // Falling below two characters empties the list within the change itself, so the next check
    // needs no wait.
    type('A');
    expect(rows()).toEqual([]);
    await wait(300);
    expect(searches).toEqual(['AA']);
    type('ZZ');
    await wait(300);
    expect(rows()).toEqual([]);
    type('AM');
    await wait(300);
    expect(rowTickers()).toEqual(['AMD']);
  });

  it('shows a spinner while a search is out', async () => {
    show();
    type('AB');
    await wait(300);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer('AB', [apple]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(rowTickers()).toEqual(['AAPL']);
  });

  it('lets a late answer replace the list: searches are not serialised', async () => {
    show();
    type('AB');
    await wait(300);
    type('ABC');
    await wait(300);
    await answer('ABC', [amd]);
    expect(rowTickers()).toEqual(['AMD']);
    // The text is 'ABC' by now, yet the older query's rows win because they arrived last.
    await answer('AB', [apple]);
    expect(rowTickers()).toEqual(['AAPL']);
  });

  it('a pick fills ticker, company and price, tells the form last, searches nothing and lets go of the focus', async () => {
    show();
    field().focus();
    type('aa');
    await wait(300);
    // Drops the 'change aa' entry, so the exact comparison below covers the pick alone.
    events = [];
    fireEvent.click(rows()[0] as HTMLElement);
    expect(field().value).toBe('AAPL');
    expect(output('company')).toBe('Apple Inc.');
    expect(output('price')).toBe('190.50');
    expect(events).toEqual(['change AAPL', 'picked AAPL']);
    expect(rows()).toEqual([]);
    expect(document.activeElement).not.toBe(field());
    await wait(1000);
    expect(searches).toEqual(['aa']);
    // Only the pick's own change was skipped.
    type('AAPLX');
    await wait(300);
    expect(searches).toEqual(['aa', 'AAPLX']);
  });

  it('a pick of the ticker already typed still skips exactly one change', async () => {
    show();
    type('AAPL');
    await wait(300);
    // The written ticker equals the text, so no change event will come. The pick has to run the
    // search handler itself to clear its skip flag; a flag left set would swallow the 'AAPL '
    // typed next.
    fireEvent.click(rows()[0] as HTMLElement);
    expect(field().value).toBe('AAPL');
    type('AAPL ');
    await wait(300);
    expect(searches).toEqual(['AAPL', 'AAPL ']);
  });

  it('a pick without a price leaves the price text to the form', async () => {
    show();
    fireEvent.change(field(), { target: { value: 'AM' } });
    await wait(300);
    fireEvent.click(rows()[0] as HTMLElement);
    expect(output('company')).toBe('Advanced Micro Devices, Inc.');
    expect(output('price')).toBe('');
  });

  // Of the CN codes here, the one starting with 6 gets .SH, those starting with 0 or 3 get .SZ and
  // the one starting with 8 stays bare. A ticker already ending in .HK gets no second suffix.
  it.each([
    [{ ticker: '0700', market: 'HK' }, '0700.HK'],
    [{ ticker: '600519', market: 'CN' }, '600519.SH'],
    [{ ticker: '000858', market: 'CN' }, '000858.SZ'],
    [{ ticker: '300750', market: 'CN' }, '300750.SZ'],
    [{ ticker: '830799', market: 'CN' }, '830799'],
    [{ ticker: 'BRK-B', market: 'US' }, 'BRK-B'],
    [{ ticker: '0700.HK', market: 'HK' }, '0700.HK'],
    [{ ticker: 'SAP', market: 'DE' }, 'SAP'],
  ])('writes a pick of %j with its market suffix: %s', async (stock, written) => {
    answers.set('XX', [{ ...stock, name: 'Listed', price: null }]);
    show();
    type('XX');
    await wait(300);
    fireEvent.click(rows()[0] as HTMLElement);
    expect(field().value).toBe(written);
    // The form's text gets the suffixed ticker but the callback gets the suggestion untouched:
    // 'change 0700.HK', then 'picked 0700'.
    expect(events.slice(-2)).toEqual([`change ${written}`, `picked ${stock.ticker}`]);
  });

  it('hides the list 150 ms after the focus went, and a tap within them still picks', async () => {
    show();
    field().focus();
    type('AA');
    await wait(300);
    // Dispatches the event without moving the document's focus, which is enough to start the 150
    // ms timer.
    fireEvent.blur(field());
    await wait(149);
    fireEvent.click(rows()[0] as HTMLElement);
    expect(field().value).toBe('AAPL');

    // The pick already left 'AAPL' in the field, so it is the focus on the next line that starts
    // the new search.
    type('AAPL');
    field().focus();
    await wait(300);
    expect(rows()).toHaveLength(1);
    // A real focus move is needed here: when the timer fires, the list is hidden only if the field
    // is no longer the active element.
    screen.getByRole('button', { name: 'elsewhere' }).focus();
    await wait(149);
    expect(rows()).toHaveLength(1);
    await wait(1);
    expect(rows()).toEqual([]);
  });

  it('a press on a row keeps the focus in the field', async () => {
    show();
    type('AA');
    await wait(300);
    // fireEvent answers false when the handler cancelled the default: the focus move.
    expect(fireEvent.mouseDown(rows()[0] as HTMLElement)).toBe(false);
  });

  it('searches again when the focus comes back to a text of two characters', async () => {
    show({ initialTicker: '07' });
    await wait(1000);
    expect(searches).toEqual([]);
    field().focus();
    await wait(300);
    expect(searches).toEqual(['07']);
    expect(rowTickers()).toEqual(['0700']);
  });

  it('read-only, never searches: not on focus, not on a change', async () => {
    show({ readOnly: true, initialTicker: 'AAPL' });
    field().focus();
    // `fireEvent` writes the value in spite of the read-only attribute, so this reaches the
    // field's own guard against searching.
    type('AAPLX');
    await wait(1000);
    expect(searches).toEqual([]);
    expect(field().readOnly).toBe(true);
  });

  it('takes at most ten characters', () => {
    show();
    // The attribute is checked because `fireEvent` sets values without applying the length limit a
    // browser puts on typing.
    expect(field().maxLength).toBe(10);
  });

  it('searches nothing while an input method composes, and the committed text once', async () => {
    show();
    fireEvent.compositionStart(field());
    type('t');
    type('te');
    await wait(300);
    expect(searches).toEqual([]);
    // Ending the composition records the text as seen and starts the search delay. The repeated
    // input then still reaches the form as a change, but as its text is not new it starts no
    // second search.
    fireEvent.compositionEnd(field(), { target: { value: '腾讯' } });
    // Some browsers repeat the committed text as a plain input afterwards.
    type('腾讯');
    await wait(300);
    expect(searches).toEqual(['腾讯']);
    expect(events).toEqual(['change t (composing)', 'change te (composing)', 'commit 腾讯', 'change 腾讯']);
  });
});
