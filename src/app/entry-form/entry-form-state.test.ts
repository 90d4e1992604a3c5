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

const tradeEntry = (fields: Partial<TradeEntry> = {}) =>
  testEntry({ id: 'e1', companyName: null, entryPrice: 0, shares: 0, ...fields });

const now = new Date(2024, 5, 1, 9, 15);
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
    expect(currencyLabelFor(ticker, list)).toBe(label);
  });
});

describe('createEntryFormState', () => {
  it('starts a new root with the defaults and the base currency label', () => {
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
    expect(prefilledLookupTicker(entry)).toBe(ticker);
  });

  it.each([
    ['A', null],
    [' A ', null],
    ['AA', 'AA'],
    ['  tsla ', 'tsla'],
  ])('the timer looks up %j as %j', (text, query) => {
    expect(lookupQueryFor(text)).toBe(query);
  });

  const base: EntryFormState = {
    ...createEntryFormState(undefined, now, hkBase),
    ticker: 'TSLA',
    price: '123',
  };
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
    expect(withLookupResult(state, suggestion)).toMatchObject({ companyName, price, currency: label });
  });

  it('a picked suggestion always replaces the company', () => {
    const state = withPickedSuggestion({ ...base, companyName: 'Mine' }, { ...tesla, price: null });
    expect(state).toMatchObject({ companyName: 'Tesla', price: '', currency: 'USD' });
  });
});

describe('validateEntryForm', () => {
  const valid: EntryFormState = {
    ...createEntryFormState(undefined, now, []),
    ticker: ' aapl ',
    price: '190.5',
    shares: '10',
  };

  it('reads the required values strictly', () => {
    expect(validateEntryForm(valid)).toEqual({ ticker: 'aapl', price: 190.5, shares: 10 });
    expect(validateEntryForm({ ...valid, price: '１９０', shares: ' 3 ' })).toEqual({
      ticker: 'aapl',
      price: 190,
      shares: 3,
    });
  });

  it.each([
    ['a blank ticker', { ticker: '   ' }],
    ['a price of 0', { price: '0' }],
    ['a negative price', { price: '-1' }],
    ['an empty price', { price: '' }],
    ['a NaN price', { price: 'NaN' }],
    ['an infinite price', { price: 'Infinity' }],
    ['a hex price', { price: '0x10' }],
    ['a price with a thousands separator', { price: '1,000' }],
    ['fractional shares', { shares: '1.5' }],
    ['no shares', { shares: '0' }],
    ['shares of text', { shares: 'ten' }],
  ])('blocks %s', (_, change) => {
    expect(validateEntryForm({ ...valid, ...change })).toBeNull();
  });
});

describe('buildSavedEntry', () => {
  const uuid = () => '9b2f3c1e-3d4a-4f5b-8c6d-7e8f9a0b1c2d';
  const state: EntryFormState = {
    ...createEntryFormState(undefined, now, []),
    ticker: ' aapl ',
    price: '190.5',
    shares: '10',
    stopLoss: 'abc',
    fees: '',
    note: '',
  };
  const required = { ticker: 'aapl', price: 190.5, shares: 10 };

  it('builds a new root with a fresh id, the trimmed upper-cased ticker and no stop loss', () => {
    expect(buildSavedEntry(state, required, undefined, uuid)).toEqual({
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
    expect(buildSavedEntry(state, required, edit, uuid)).toMatchObject({
      id: 'keep-me',
      parentId: 'root',
      createdAt: null,
    });
    const prefill = tradeEntry({ id: '', parentId: 'root' });
    expect(buildSavedEntry(state, required, prefill, uuid)).toMatchObject({ id: uuid(), parentId: 'root' });
  });

  it('parses the stop loss and fees strictly', () => {
    const entry = buildSavedEntry({ ...state, stopLoss: ' 180 ', fees: '1.25' }, required, undefined, uuid);
    expect(entry).toMatchObject({ stopLoss: 180, fees: 1.25 });
    const loose = buildSavedEntry({ ...state, stopLoss: 'Infinity', fees: 'NaN' }, required, undefined, uuid);
    expect(loose).toMatchObject({ stopLoss: null, fees: 0 });
  });
});
