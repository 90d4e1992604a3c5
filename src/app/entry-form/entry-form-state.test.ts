/*
 * Checks the functions that carry an entry form from its first state to the entry a save writes. A
 * stored entry or nothing becomes a state of texts, a lookup or a picked suggestion returns a
 * changed copy of it, validation turns the texts into numbers or null, and the last step joins
 * those numbers with the rest of the state. The clock, the currency list and the id source are
 * passed in as arguments, so fixed values here give exact expected results. The constants are
 * shared between tests, which works because each change is made on a spread copy.
 */
import { describe, expect, it } from 'vitest';
import type { SearchSuggestion } from '../../marketdata';
import type { TradeEntry } from '../../store/journal/trade-entry';
import {
  buildSavedEntry,
  createEntryFormState,
  currencyLabelFor,
  lookupQueryFor,
  prefilledLookupTicker,
  validateEntryForm,
  withLookupResult,
  withPickedSuggestion,
  type EntryFormState,
} from './entry-form-state';
import { entryOf as testEntry } from '../../store/testing/entry-fixture';
import { currency } from '../../store/testing/currency-fixture';

/**
 * The non-empty id makes this an edit by default; a test that needs a prefilled new entry passes
 * `id: ''`. The given fields are spread last, so they win over these defaults.
 */
const tradeEntry = (fields: Partial<TradeEntry> = {}) =>
  testEntry({ id: 'e1', companyName: null, entryPrice: 0, shares: 0, ...fields });

/**
 * Months count from 0, so 5 is June.
 */
const now = new Date(2024, 5, 1, 9, 15);
/**
 * The base currency is neither first in the list nor USD. An expected 'HKD' for a ticker without a
 * known suffix therefore proves the base was used, not the first item or the fixed 'USD' fallback.
 */
const hkBase = [currency('USD'), currency('HKD', { isBase: true })];

describe('currencyLabelFor', () => {
  it.each([
    ['aapl', hkBase, 'USD'],
    ['0700.hk', hkBase, 'HKD'],
    ['600519.SH', hkBase, 'CNY'],
    ['000001.sz', hkBase, 'CNY'],
    ['', hkBase, 'HKD'],
    ['7203', hkBase, 'HKD'],
    ['7203.T', hkBase, 'HKD'],
    ['BRK-B', [currency('EUR'), currency('GBP')], 'EUR'],
    // The label is not trimmed: a trailing blank is no longer letters only.
    ['AAPL ', hkBase, 'HKD'],
    ['7203', [], 'USD'],
    ['7203', undefined, 'USD'],
  ])('%j with %j gives %s', (ticker, list, label) => {
    // Traced: '0700.hk' is upper-cased and matches the suffix, while '7203.T' has no known suffix
    // and contains digits, so it falls to the base, HKD. With EUR and GBP, neither marked as base,
    // the first one is expected.
    expect(currencyLabelFor(ticker, list)).toBe(label);
  });
});

describe('createEntryFormState', () => {
  it('starts a new root with the defaults and the base currency label', () => {
    // The label is HKD because an empty ticker fails the letters-only test, which needs at least
    // one letter, and so reaches the base currency.
    expect(createEntryFormState(undefined, now, hkBase)).toEqual({
      ticker: '',
      companyName: '',
      price: '',
      shares: '',
      stopLoss: '',
      fees: '',
      note: '',
      entryDate: now,
      isLong: true,
      emotion: 'Calm',
      strategy: 'Breakout',
      mistake: 'None',
      currency: 'HKD',
      parentId: null,
    });
  });

  it('fills every field from an entry', () => {
    const entry = tradeEntry({
      ticker: '0700.HK',
      companyName: 'Tencent',
      entryPrice: 300.5,
      shares: 200,
      stopLoss: 0,
      fees: 12,
      note: 'gap up',
      isLong: false,
      emotion: 'Fear',
      strategy: 'Swing',
      mistake: 'FOMO',
      parentId: 'root',
    });
    // A stop loss of 0 is kept as '0.0' because absence is null for that field, whereas a price or
    // fees of 0 would become an empty text. Shares are whole and get no decimal part: '200', not
    // '200.0'.
    expect(createEntryFormState(entry, now, hkBase)).toEqual({
      ticker: '0700.HK',
      companyName: 'Tencent',
      price: '300.5',
      shares: '200',
      stopLoss: '0.0',
      fees: '12.0',
      note: 'gap up',
      entryDate: entry.entryDate,
      isLong: false,
      emotion: 'Fear',
      strategy: 'Swing',
      mistake: 'FOMO',
      currency: 'HKD',
      parentId: 'root',
    });
  });

  it('leaves zero amounts and absent texts empty, absent choices at their defaults', () => {
    const state = createEntryFormState(tradeEntry({ entryPrice: 0, shares: 0, fees: 0 }), now, []);
    expect(state).toMatchObject({ price: '', shares: '', fees: '', stopLoss: '', companyName: '', note: '' });
    expect(state).toMatchObject({ emotion: 'Calm', strategy: 'Breakout', mistake: 'None', currency: 'USD' });
  });
});

describe('lookups', () => {
  it.each([
    [undefined, null],
    [tradeEntry({ id: 'e1' }), null],
    [tradeEntry({ id: '', ticker: '' }), null],
    [tradeEntry({ id: '', ticker: 'aapl' }), 'aapl'],
  ])('a prefilled new entry is looked up once: %#', (entry, ticker) => {
    // A non-empty id marks an edit, which gets no lookup. The ticker comes back as stored, without
    // upper-casing.
    expect(prefilledLookupTicker(entry)).toBe(ticker);
  });

  it.each([
    ['A', null],
    [' A ', null],
    ['AA', 'AA'],
    ['  tsla ', 'tsla'],
  ])('the timer looks up %j as %j', (text, query) => {
    // Length is measured after trimming: ' A ' has three characters but only one counts, so it
    // gives null.
    expect(lookupQueryFor(text)).toBe(query);
  });

  // The label is worked out for the empty ticker before 'TSLA' is spread over it, so it stays HKD.
  // That lets the rows below tell a label set by the market from one left alone.
  const base: EntryFormState = {
    ...createEntryFormState(undefined, now, hkBase),
    ticker: 'TSLA',
    price: '123',
  };
  // Three decimals make the rounding visible: 250.456 becomes the text '250.46'.
  const tesla: SearchSuggestion = { ticker: 'TSLA', name: 'Tesla', market: 'US', price: 250.456 };

  it.each([
    ['fills an empty company and overwrites a typed price', base, tesla, 'Tesla', '250.46', 'USD'],
    ['keeps a typed company', { ...base, companyName: 'Mine' }, tesla, 'Mine', '250.46', 'USD'],
    ['fills a company of blanks only', { ...base, companyName: ' ' }, tesla, ' ', '250.46', 'USD'],
    ['empties the price without one', base, { ...tesla, price: null }, 'Tesla', '', 'USD'],
    ['keeps the label for an unknown market', base, { ...tesla, market: 'JP' }, 'Tesla', '250.46', 'HKD'],
    ['labels Hong Kong', base, { ...tesla, market: 'HK' }, 'Tesla', '250.46', 'HKD'],
    ['labels China', base, { ...tesla, market: 'CN' }, 'Tesla', '250.46', 'CNY'],
  ])('a lookup result %s', (_, state, suggestion, companyName, price, label) => {
    // Only a company of exactly '' is filled, so a single blank counts as typed and stays. A null
    // price clears the typed '123', so an old price is not left beside a newly found stock.
    expect(withLookupResult(state, suggestion)).toMatchObject({ companyName, price, currency: label });
  });

  it('a picked suggestion always replaces the company', () => {
    const state = withPickedSuggestion({ ...base, companyName: 'Mine' }, { ...tesla, price: null });
    expect(state).toMatchObject({ companyName: 'Tesla', price: '', currency: 'USD' });
  });
});

describe('validateEntryForm', () => {
  // The blanks around the ticker let the tests see the trimming. Stop loss and fees stay empty, so
  // each row below changes only what it names.
  const valid: EntryFormState = {
    ...createEntryFormState(undefined, now, []),
    ticker: ' aapl ',
    price: '190.5',
    shares: '10',
  };

  it('reads the values a save writes; empty stop loss and fees are none and 0', () => {
    expect(validateEntryForm(valid)).toEqual({
      ticker: 'aapl',
      price: 190.5,
      shares: 10,
      stopLoss: null,
      fees: 0,
    });
    // Full-width digits and surrounding blanks are accepted: '１９０' reads as 190 and ' 3 ' as 3.
    expect(
      validateEntryForm({ ...valid, price: '１９０', shares: ' 3 ', stopLoss: ' 180 ', fees: '1.25' }),
    ).toEqual({ ticker: 'aapl', price: 190, shares: 3, stopLoss: 180, fees: 1.25 });
    expect(validateEntryForm({ ...valid, stopLoss: '   ', fees: ' ' })).toMatchObject({
      stopLoss: null,
      fees: 0,
    });
  });

  // One row per text typed into one field of an otherwise valid form (10 shares at 190.5): the
  // value it saves, or null where the form refuses to save.
  it.each<
    [
      string,
      Partial<EntryFormState>,
      Partial<Record<'price' | 'shares' | 'stopLoss' | 'fees', number>> | null,
    ]
  >([
    ['a blank ticker', { ticker: '   ' }, null],
    ['a price of 0', { price: '0' }, null],
    ['an empty price', { price: '' }, null],
    ['a negative price', { price: '-1' }, null],
    ['a price with a plus sign', { price: '+190' }, null],
    ['a full-width minus', { price: '－190' }, null],
    ['a NaN price', { price: 'NaN' }, null],
    ['an infinite price', { price: 'Infinity' }, null],
    ['a hex price', { price: '0x10' }, null],
    ['a price with a thousands separator', { price: '1,000' }, null],
    ['a price in exponent form', { price: '1.905e2' }, { price: 190.5 }],
    ['a price of 1e308', { price: '1e308' }, null],
    ['a price beyond a double', { price: '1e400' }, null],
    ['price × shares at the bound', { price: '1e12', shares: '10' }, { price: 1e12 }],
    ['price × shares above the bound', { price: '1000000000000.5', shares: '10' }, null],
    ['fractional shares', { shares: '1.5' }, null],
    ['no shares', { shares: '0' }, null],
    ['negative shares', { shares: '-10' }, null],
    ['shares with a plus sign', { shares: '+10' }, null],
    ['shares of text', { shares: 'ten' }, null],
    ['shares in exponent form', { shares: '1e1' }, null],
    ['a stop loss of 0', { stopLoss: '0' }, { stopLoss: 0 }],
    ['a negative stop loss', { stopLoss: '-5' }, null],
    ['a stop loss of text', { stopLoss: 'abc' }, null],
    ['a NaN stop loss', { stopLoss: 'NaN' }, null],
    ['an infinite stop loss', { stopLoss: 'Infinity' }, null],
    ['a stop loss with a thousands separator', { stopLoss: '1,000' }, null],
    ['stop loss × shares at the bound', { stopLoss: '1e12' }, { stopLoss: 1e12 }],
    ['stop loss × shares above the bound', { stopLoss: '1e13' }, null],
    ['fees of 0', { fees: '0' }, { fees: 0 }],
    ['negative fees', { fees: '-2' }, null],
    ['fees with a plus sign', { fees: '+2' }, null],
    ['NaN fees', { fees: 'NaN' }, null],
    ['fees with a thousands separator', { fees: '1,000' }, null],
    ['fees at the bound', { fees: '1e13' }, { fees: 1e13 }],
    ['fees above the bound', { fees: '10000000000000.01' }, null],
  ])('%s', (_, change, saved) => {
    // The bound is 1e13 and is itself allowed. With 10 shares, a price of 1e12 gives exactly 1e13
    // and passes, while 1000000000000.5 gives 10000000000005 and is refused. A price of 1e308
    // overflows to Infinity in the product, which is also above the bound. Fees are compared
    // without multiplying by shares.
    const values = validateEntryForm({ ...valid, ...change });
    if (saved === null) expect(values).toBeNull();
    else expect(values).toMatchObject(saved);
  });
});

describe('buildSavedEntry', () => {
  const uuid = () => '9b2f3c1e-3d4a-4f5b-8c6d-7e8f9a0b1c2d';
  // The ticker keeps its blanks here while `values` holds the trimmed one, so an expected 'AAPL'
  // shows that the validated text is the one saved.
  const state: EntryFormState = {
    ...createEntryFormState(undefined, now, []),
    ticker: ' aapl ',
    price: '190.5',
    shares: '10',
    note: '',
  };
  // Written by hand instead of taken from the validation, so these tests do not depend on its
  // result.
  const values = { ticker: 'aapl', price: 190.5, shares: 10, stopLoss: null, fees: 0 };

  it('builds a new root with a fresh id, the trimmed upper-cased ticker and no stop loss', () => {
    expect(buildSavedEntry(state, values, undefined, uuid)).toEqual({
      id: uuid(),
      ticker: 'AAPL',
      companyName: '',
      entryDate: now,
      isLong: true,
      entryPrice: 190.5,
      shares: 10,
      stopLoss: null,
      fees: 0,
      parentId: null,
      emotion: 'Calm',
      strategy: 'Breakout',
      mistake: 'None',
      note: '',
      createdAt: null,
    });
  });

  it('keeps the id of an edit and the parent of a prefilled sub-entry', () => {
    const edit = tradeEntry({ id: 'keep-me', parentId: 'root', createdAt: new Date(2024, 0, 1) });
    // The parent comes from the source entry, not from the form state, whose `parentId` is null
    // here. The source's creation date is not carried over.
    expect(buildSavedEntry(state, values, edit, uuid)).toMatchObject({
      id: 'keep-me',
      parentId: 'root',
      createdAt: null,
    });
    // An empty id means a new entry, so a fresh id is made, yet the source still supplies the
    // parent.
    const prefill = tradeEntry({ id: '', parentId: 'root' });
    expect(buildSavedEntry(state, values, prefill, uuid)).toMatchObject({ id: uuid(), parentId: 'root' });
  });

  it('writes the validated stop loss and fees', () => {
    // The state's own stop loss and fees are empty texts, so 180 and 1.25 can only come from
    // `values`.
    const entry = buildSavedEntry(state, { ...values, stopLoss: 180, fees: 1.25 }, undefined, uuid);
    expect(entry).toMatchObject({ stopLoss: 180, fees: 1.25 });
  });
});
