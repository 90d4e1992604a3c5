/*
 * Pins how a history state is read as one of three kinds of entry form: an empty or filled id
 * decides between sub-entry and edit, and a state that fails any field test becomes a new root
 * entry. The cases with a bad field start from one well-formed entry, so each refusal comes from
 * that single change.
 */
import { describe, expect, it } from 'vitest';
import type { TradeEntry } from '../../store/journal/trade-entry';
import { readAddEntryExtra } from './add-entry-extra';

const saved: TradeEntry = {
  id: '1b4e28ba-2fa1-41d2-883f-0016d3cca427',
  ticker: 'AAPL',
  companyName: 'Apple Inc.',
  entryDate: new Date(2025, 2, 14, 10, 30),
  isLong: true,
  entryPrice: 172.5,
  shares: 100,
  stopLoss: 165,
  fees: 1.2,
  parentId: null,
  emotion: 'Calm',
  strategy: 'Breakout',
  mistake: null,
  note: null,
  createdAt: new Date(2025, 2, 14, 10, 31),
};

describe('readAddEntryExtra', () => {
  it.each([
    ['a saved entry: edit', saved, 'edit'],
    [
      'an entry with id "": a prefilled sub-entry',
      { ...saved, id: '', parentId: saved.id, createdAt: null },
      'newSubEntry',
    ],
    ['nothing: a new root entry', null, 'newRoot'],
    ['undefined: a new root entry', undefined, 'newRoot'],
  ] as const)('%s', (_, state, kind) => {
    const extra = readAddEntryExtra(state);
    expect(extra.kind).toBe(kind);
    // Only the two kinds that carry an entry can be compared with the state; `toEqual` goes by
    // content because the reader returns a copy.
    if (extra.kind !== 'newRoot') expect(extra.entry).toEqual(state);
  });

  // One bad field refuses the whole state, with no default put in its place. JSON, for example,
  // turns `entryDate` into a string, which is no `Date` instance.
  it.each([
    ['a text', 'AAPL'],
    ['an array', [saved]],
    ['a missing field', (({ fees: _, ...rest }) => rest)(saved)],
    ['a date as text (JSON, not a structured clone)', JSON.parse(JSON.stringify(saved)) as unknown],
    ['an invalid date', { ...saved, entryDate: new Date(Number.NaN) }],
    ['fractional shares', { ...saved, shares: 1.5 }],
    ['a price that is not finite', { ...saved, entryPrice: Number.POSITIVE_INFINITY }],
    ['an id that is a number', { ...saved, id: 7 }],
    ['a direction as text', { ...saved, isLong: 'true' }],
    ['a stop loss as text', { ...saved, stopLoss: '165' }],
  ])('takes a state with %s as a new root entry', (_, state) => {
    expect(readAddEntryExtra(state)).toEqual({ kind: 'newRoot' });
  });

  it('keeps the entry and its dates through the structured clone that history state goes through', () => {
    const extra = readAddEntryExtra(structuredClone({ ...saved }));
    expect(extra).toEqual({ kind: 'edit', entry: saved });
    if (extra.kind === 'edit') expect(extra.entry.entryDate).toBeInstanceOf(Date);
  });

  it('copies only the entry fields, dropping anything else the state carries', () => {
    const extra = readAddEntryExtra({ ...saved, injected: '<img onerror=alert(1)>' });
    // The key order counts here: the copy follows the order of the reader's field table, which
    // `saved` repeats.
    expect(extra.kind === 'edit' && Object.keys(extra.entry)).toEqual(Object.keys(saved));
  });
});
