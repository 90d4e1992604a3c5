/*
 * Pins how a section's text becomes typed lines: first the kind a single line gets, then the split
 * that leaves blank and indented text unaltered.
 */
import { describe, expect, it } from 'vitest';
import { classifyGuideLine, guideLinesOf } from './guide-lines';

describe('classifyGuideLine', () => {
  // The headings need only digits and a point at the very start, so "2.5" counts with no space
  // after the point. The full-width digit is body text because \d matches ASCII digits alone.
  it.each([
    ['', 'gap'],
    ['   ', 'gap'],
    ['\t', 'gap'],
    ['1. Why we focus on Sessions rather than single orders?', 'heading'],
    ['12. A two-digit heading', 'heading'],
    ['2.5', 'heading'],
    [' 1. A space before the number', 'body'],
    ['1 without a point', 'body'],
    ['One. Spelled out', 'body'],
    ['- ".HK" tickers are in Hong Kong dollars (HKD).', 'body'],
    ['2R made twice the risk.', 'body'],
    ['１. A full-width digit', 'body'],
  ])('%j is a %s', (line, kind) => {
    expect(classifyGuideLine(line)).toBe(kind);
  });
});

describe('guideLinesOf', () => {
  it('splits at every line feed and keeps each line as it stands', () => {
    expect(guideLinesOf('1. Title\n\nText\n  \n- a\n- b')).toEqual([
      { kind: 'heading', text: '1. Title' },
      { kind: 'gap', text: '' },
      { kind: 'body', text: 'Text' },
      { kind: 'gap', text: '  ' },
      { kind: 'body', text: '- a' },
      { kind: 'body', text: '- b' },
    ]);
  });
});
