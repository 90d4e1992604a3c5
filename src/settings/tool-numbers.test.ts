/*
 * Checks how the text of a tool field becomes a number and how a computed share count is cut to
 * whole shares. Refused text reads as 0, so callers get no separate error value.
 */
import { describe, expect, it } from 'vitest';
import { toolNumberOf, wholeSharesOf } from './tool-numbers';

describe('toolNumberOf', () => {
  it.each([
    ['50', 50],
    [' 47.5 ', 47.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['１２．５', 12.5],
    ['', 0],
    ['   ', 0],
    ['12abc', 0],
    ['1,000', 0],
    ['0x10', 0],
    ['Infinity', 0],
    ['NaN', 0],
    ['1e999', 0],
    ['-5', 0],
    ['+5', 0],
    ['.', 0],
  ])('reads %j as %d', (text, value) => {
    expect(toolNumberOf(text)).toBe(value);
  });
});

describe('wholeSharesOf', () => {
  // A value within a relative 1e-12 of a whole number counts as that number. For 123456789012.5
  // the nearest whole number is 0.5 away and the tolerance about 0.12, so the fraction is dropped.
  it.each([
    ['a quotient a few units below a whole number', 1000 / (1.1 - 1), 10000],
    ['the same below a small count', 0.3 / 0.1, 3],
    ['a quotient a few units above one', 1000 / (20.3 - 20.1), 5000],
    ['an exact whole number', 2000, 2000],
    ['a third of a share over 333', 333.33, 333],
    ['half a share', 0.5, 0],
    ['just under one, far from it in relative terms', 0.999, 0],
    ['0', 0, 0],
    ['a count beyond the safe integers', 1e21 + 0.5, 1e21],
    ['half a share over a huge count', 123456789012.5, 123456789012],
  ])('cuts %s', (_, shares, whole) => {
    expect(wholeSharesOf(shares)).toBe(whole);
  });

  // Guards the first row above: if truncation alone gave 10000, that row would prove nothing.
  it('takes 1000 ÷ (1.1 − 1) as the 10000 shares it means', () => {
    // The quotient itself is one that plain truncation gets wrong.
    expect(Math.trunc(1000 / (1.1 - 1))).toBe(9999);
  });
});
