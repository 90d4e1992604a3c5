/*
 * Pins the CSV text rules with tables of exact inputs and outputs, so a change to one rule fails
 * the row that shows it. Writing and reading are also checked against each other: escaped fields
 * must split back into the same values, and guarded text must come back unchanged. The functions
 * keep nothing between calls, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  escapeCsvField,
  guardFormula,
  splitCsvLine,
  splitCsvRecords,
  trimCsvRecord,
  unguardFormula,
} from './csv-text';

describe('escapeCsvField', () => {
  it.each([
    ['plain', 'plain'],
    ['', ''],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    // A carriage return alone is no reason to quote.
    ['cr\ronly', 'cr\ronly'],
    [' blanks ', ' blanks '],
  ])('writes %j as %j', (text, field) => {
    expect(escapeCsvField(text)).toBe(field);
  });
});

describe('splitCsvLine', () => {
  // In `"""` the first quote opens, the second and third add one quote, and the field ends still
  // open. An open quote is accepted here; only `splitCsvRecords` refuses it.
  it.each<[string, string[]]>([
    ['', ['']],
    ['a,', ['a', '']],
    [',,', ['', '', '']],
    ['a,b,c', ['a', 'b', 'c']],
    ['"a,b",c', ['a,b', 'c']],
    ['"say ""hi"""', ['say "hi"']],
    ['"two\nlines",x', ['two\nlines', 'x']],
    // A quote in the middle of a field flips the flag and is dropped.
    ['a"b"c', ['abc']],
    ['a"b,c"d,e', ['ab,cd', 'e']],
    // Blanks around a quoted field stay; nothing is trimmed.
    [' "x" , y ', [' x ', ' y ']],
    ['""', ['']],
    ['"""', ['"']],
    ['a""b', ['ab']],
    ['"unclosed,still', ['unclosed,still']],
    ['stray\rcr,b', ['stray\rcr', 'b']],
  ])('reads %j as %j', (line, fields) => {
    expect(splitCsvLine(line)).toEqual(fields);
  });

  it('gives back what escapeCsvField wrote', () => {
    const values = ['a,b', '"q"', 'x\ny', '', 'plain', '""', ',', '\r\n'];
    expect(splitCsvLine(values.map(escapeCsvField).join(','))).toEqual(values);
  });
});

describe('splitCsvRecords', () => {
  it.each<[string, string[], number[]]>([
    ['a\nb', ['a', 'b'], [1, 2]],
    ['a\nb\n', ['a', 'b'], [1, 2]],
    ['a\n\nb', ['a', '', 'b'], [1, 2, 3]],
    ['"x\ny",z\nw', ['"x\ny",z', 'w'], [1, 3]],
    ['a\r\nb\r\n', ['a\r', 'b\r'], [1, 2]],
    ['"a""\nb"\nc', ['"a""\nb"', 'c'], [1, 3]],
    ['', [], []],
  ])('splits %j at the line feeds outside quotes', (text, records, lines) => {
    expect(splitCsvRecords(text)).toEqual({ records, lines });
  });

  it('refuses a quote left open, naming the line it opened on', () => {
    expect(() => splitCsvRecords('a,b\nc,"closed"\nd,"open\ne\nf')).toThrow('Unclosed quote from line 3');
  });
});

describe('trimCsvRecord', () => {
  // The U+0085 row needs alternating passes, because `trim()` stops at that character and leaves
  // the blanks behind it.
  it.each([
    ['\uFEFF[TRADES]', '[TRADES]'],
    ['  # comment', '# comment'],
    ['row\r', 'row'],
    ['\u0085 row \u0085\u00A0', 'row'],
    ['\t\u3000row\u2028', 'row'],
    ['keep\u200Bzero-width\u200B', 'keep\u200Bzero-width\u200B'],
    ['in  side', 'in  side'],
  ])('trims %j to %j', (record, trimmed) => {
    expect(trimCsvRecord(record)).toBe(trimmed);
  });
});

describe('the formula guard', () => {
  it.each([
    ['=SUM(A1)', "'=SUM(A1)"],
    ['+1', "'+1"],
    ['-5% loss', "'-5% loss"],
    ['@user', "'@user"],
    ['\ttabbed', "'\ttabbed"],
    ['\rreturn', "'\rreturn"],
    ["'=already", "''=already"],
    ["''+twice", "'''+twice"],
    ['plain', 'plain'],
    ["'quoted", "'quoted"],
    ['a=b', 'a=b'],
    ['', ''],
  ])('writes %j as %j and reads it back', (value, written) => {
    // A value already starting with `'=` gains a second apostrophe; otherwise reading would strip
    // its own.
    expect(guardFormula(value)).toBe(written);
    expect(unguardFormula(written)).toBe(value);
  });

  it('reads cells of older files as they stand, except one that began with a quote and a formula character', () => {
    expect(unguardFormula('=old formula')).toBe('=old formula');
    expect(unguardFormula("'=written by hand")).toBe('=written by hand');
  });
});
