/*
 * Pins down which texts count as numbers and how a number is written back. Parsing folds
 * full-width characters and trims, matches a strict pattern, and only then converts and checks the
 * range. A text can therefore fail at the pattern or at the range, and isRealText tells the two
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, isRealText, parseStrictReal, parseStrictWhole } from './strict-number';

describe('parseStrictReal', () => {
  it.each([
    ['12.5', 12.5],
    ['  7 ', 7],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['-2.25', -2.25],
    ['+3', 3],
    ['１２．５', 12.5],
    ['－４', -4],
  ])('reads %j as %d', (text, value) => {
    expect(parseStrictReal(text)).toBe(value);
  });

  // "1e999" is the one text here that matches the pattern: Number turns it into Infinity, which
  // the finite check refuses.
  it.each(['', '   ', 'NaN', 'Infinity', '-Infinity', '0x10', '12abc', '1,000', '.', 'e5', '1e999', '1 2'])(
    'refuses %j',
    (text) => {
      expect(parseStrictReal(text)).toBeNull();
    },
  );
});

describe('isRealText', () => {
  it.each([
    ['1e999', true],
    ['-1e999', true],
    ['１e９９９', true],
    ['7.8', true],
    ['', false],
    ['Infinity', false],
    ['12abc', false],
    ['.', false],
  ])('%j: %s', (text, written) => {
    expect(isRealText(text)).toBe(written);
  });
});

describe('parseStrictWhole', () => {
  it.each([
    ['100', 100],
    [' 3 ', 3],
    ['-4', -4],
    ['０７', 7],
  ])('reads %j as %d', (text, value) => {
    expect(parseStrictWhole(text)).toBe(value);
  });

  // 9007199254740993 is all digits, but it converts to 9007199254740992, one above the largest
  // safe integer. "1.0" is refused for its point, although its value is whole.
  it.each(['', '1.5', '1.0', '1e3', '0x10', 'NaN', '9007199254740993', '+'])('refuses %j', (text) => {
    expect(parseStrictWhole(text)).toBeNull();
  });
});

describe('without a sign', () => {
  it.each([
    ['12.5', 12.5],
    ['1e-2', 0.01],
    ['１２', 12],
  ])('reads %j', (text, value) => {
    expect(parseStrictReal(text, { signed: false })).toBe(value);
  });

  // The sign is looked for after folding and trimming, so " -1" and the full-width "－４" are caught
  // too.
  it.each(['-2', '+3', ' -1', '－４', '-0'])('refuses %j, real or whole', (text) => {
    expect(parseStrictReal(text, { signed: false })).toBeNull();
    expect(parseStrictWhole(text, { signed: false })).toBeNull();
  });
});

describe('decimalText', () => {
  // ".0" is added only when the text has neither a point nor an "e", so 1e21 stays "1e+21".
  it.each([
    [300.5, '300.5'],
    [12, '12.0'],
    [0, '0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('writes %d as %j', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
