/*
 * Checks that copying a currency, strategy or mistake row changes just the fields named in
 * `changes`. The expected rows are spread from the same constant that goes in, so a field lost in
 * the copy shows as a difference. Null has to clear `symbol` and `description`, which an absent
 * key leaves alone.
 */
import { describe, expect, it } from 'vitest';
import { copyCurrencyWith, copyMistakeWith, copyStrategyWith } from './companions';
import type { Currency, Strategy } from './records';

const hkd: Currency = { code: 'HKD', name: 'HK Dollar', exchangeRate: 7.8, symbol: 'HK$', isBase: false };
const vcp: Strategy = { id: 5, name: 'VCP', description: 'Tight bases', createdAt: new Date(1700000000000) };

describe('copyCurrencyWith', () => {
  it.each([
    { changes: {}, expected: hkd },
    { changes: { symbol: null }, expected: { ...hkd, symbol: null } },
    { changes: { symbol: '$' }, expected: { ...hkd, symbol: '$' } },
    { changes: { exchangeRate: 7.85, isBase: true }, expected: { ...hkd, exchangeRate: 7.85, isBase: true } },
  ])('$changes', ({ changes, expected }) => {
    expect(copyCurrencyWith(hkd, changes)).toEqual(expected);
  });
});

// `vcp` stands in for a mistake too, as both kinds of row have the same fields.
describe.each([
  { kind: 'strategy', copy: copyStrategyWith },
  { kind: 'mistake', copy: copyMistakeWith },
])('copy of a $kind', ({ copy }) => {
  it.each([
    { changes: {}, expected: vcp },
    { changes: { description: null }, expected: { ...vcp, description: null } },
    { changes: { name: 'Cup' }, expected: { ...vcp, name: 'Cup' } },
  ])('$changes keeps id and createdAt', ({ changes, expected }) => {
    expect(copy(vcp, changes)).toEqual(expected);
  });
});
