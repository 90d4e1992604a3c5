/*
 * Tests the packed form in which rows and texts cross to the worker. Valid rows are packed,
 * cloned, checked and unpacked, and must come back equal. Values of the wrong kind must come back
 * as NaN, while packed data whose parts disagree must be refused before any row is read.
 */
import { describe, expect, it } from 'vitest';
import {
  checkPackedRows,
  checkPackedTables,
  forEachPackedRow,
  packRows,
  packTexts,
  unpackTexts,
} from './bulk-rows';
import type { TableCompanions } from './journal-schema';
import type { JournalTable } from './journal-table';

/**
 * `structuredClone` stands in for the message to the worker, and the check runs on the clone, as
 * it would on the receiving side.
 */
function roundTrip<T extends JournalTable>(table: T, rows: TableCompanions[T][]): unknown[] {
  const packed = structuredClone(packRows(table, rows));
  const back: unknown[] = [];
  forEachPackedRow(table, checkPackedRows(table, packed), (row) => back.push(row));
  return back;
}

describe('packed rows', () => {
  it('give back every companion as it was: absent fields absent, nulls null, dates to the millisecond', () => {
    // Covers values that are easily lost: empty texts have length 0 yet still count as values, the
    // epoch date is stored as 0 but is not absent, and the penguin takes two UTF-16 units, so text
    // lengths must count units and not characters.
    const rows: TableCompanions['trades'][] = [
      {
        id: 'a,"b"\nc',
        ticker: '0700.HK',
        companyName: '騰訊 🐧',
        entryDate: new Date(2024, 0, 2, 10, 0, 0, 123),
        isLong: false,
        entryPrice: 0.1 + 0.2,
        shares: -5,
        stopLoss: null,
        fees: 1e-7,
        note: '',
        createdAt: new Date(0),
      },
      { id: 'x', ticker: 'AAPL', entryDate: new Date(2020, 5, 1), entryPrice: 1, shares: 1 },
      {
        id: 'y',
        ticker: '',
        parentId: null,
        isLong: true,
        entryDate: new Date(2020, 5, 1),
        entryPrice: 1,
        shares: 0,
      },
    ];
    expect(roundTrip('trades', rows)).toEqual(rows);
  });

  it('keeps the other tables too, their ids and flags included', () => {
    const strategies = [
      { id: 7, name: 'VCP', description: null, createdAt: new Date(2023, 1, 1) },
      { name: 'New' },
    ];
    const currencies = [{ code: 'HKD', name: 'HK Dollar', exchangeRate: 7.8, symbol: 'HK$', isBase: true }];
    expect(roundTrip('strategies', strategies)).toEqual(strategies);
    expect(roundTrip('currencies', currencies)).toEqual(currencies);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number given as text', { shares: '5' }],
    ['text given as a number', { ticker: 5 }],
    ['an invalid date', { entryDate: new Date(Number.NaN) }],
    ['a truth value given as 1', { isLong: 1 }],
  ])('carry %s as a value no check accepts', (_name, fields) => {
    // `fields` comes last, so the one bad value replaces the good one.
    const row = {
      id: 'a',
      ticker: 'AAPL',
      entryDate: new Date(2024, 0, 1),
      entryPrice: 1,
      shares: 1,
      ...fields,
    };
    const [back] = roundTrip('trades', [row as TableCompanions['trades']]) as Record<string, unknown>[];
    const field = Object.keys(fields)[0] as string;
    const value = back?.[field];
    // An unfit cell unpacks as a bare NaN, even in a date column; the `Date` branch would accept
    // an invalid date too.
    expect(value instanceof Date ? value.getTime() : value).toBeNaN();
  });

  // Each case spoils one part of a valid packing. The row's texts are "a" and "AAPL", with lengths
  // 1 and 4, so a 13-unit string does not match their sum of 5.
  it.each<[string, (packed: Record<string, unknown>) => Record<string, unknown>]>([
    ['no row count', (packed) => ({ ...packed, rowCount: -1 })],
    ['too few cells', (packed) => ({ ...packed, states: new Uint8Array(3) })],
    ['a cell of no known state', (packed) => ({ ...packed, states: new Uint8Array(15).fill(9) })],
    ['a text missing', (packed) => ({ ...packed, textLengths: new Uint32Array(0) })],
    ['texts that do not add up', (packed) => ({ ...packed, texts: 'a longer text' })],
    ['plain arrays', (packed) => ({ ...packed, numbers: [1, 2] })],
  ])('are refused when they have %s', (_name, spoil) => {
    const packed = packRows('trades', [
      { id: 'a', ticker: 'AAPL', entryDate: new Date(2024, 0, 1), entryPrice: 1, shares: 1 },
    ]);
    // The pattern matches the part common to all the messages, not the reason for each refusal.
    expect(() => checkPackedRows('trades', spoil({ ...packed }))).toThrow(/trades rows are malformed/);
  });

  it('refuse a table the journal does not have', () => {
    // The packed rows are themselves valid and empty, so only the table's name can cause the
    // refusal.
    expect(() => checkPackedTables({ sqlite_master: packRows('trades', []) })).toThrow(
      'no table sqlite_master',
    );
  });
});

describe('packed texts', () => {
  it('give back the list, empty texts included, and refuse a list of another length', () => {
    // The lengths are 2, 0, 5 and 2. The empty text adds nothing to the joined string, so only its
    // length entry keeps its place, and asking for 3 texts fails on the count of lengths.
    const values = ['G1', '', 'a,"b"', '🐧'];
    expect(unpackTexts(packTexts(values), 4)).toEqual(values);
    expect(() => unpackTexts(packTexts(values), 3)).toThrow('malformed');
  });
});
