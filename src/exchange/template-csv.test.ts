/*
 * Covers the import template in both directions: the text produced from strategy and mistake
 * names, and the rows, group keys and skip count read from a filled-in copy. Several cases feed
 * the produced text straight back to the reader, which ties the two halves together. The others
 * wrap their records in a header and a hint row and look at what is kept, skipped or refused. No
 * journal is opened; the functions work on plain values.
 */
import { describe, expect, it } from 'vitest';
import type { Mistake, Strategy } from '../store/db/records';
import { CsvImportError } from './csv-text';
import { importTemplateText, readTemplateCsv, templateHeader } from './template-csv';

/**
 * Ids follow list order from 1. The rows have the shape of mistakes too, so the same helper serves
 * both lists.
 */
const named = (names: string[]): Strategy[] =>
  names.map((name, index) => ({ id: index + 1, name, description: null, createdAt: new Date(2024, 0, 1) }));

describe('the import template', () => {
  it('names the first five strategies and mistakes in storage order', () => {
    // Six names against a limit of five: "SMC" must not appear in the hint row.
    const strategies = named(['Breakout', 'Trend Following', 'Mean Reversion', 'Dip Buy', 'VCP', 'SMC']);
    const mistakes: Mistake[] = named(['FOMO', 'Late Entry']);
    expect(importTemplateText(strategies, mistakes)).toBe(
      '\uFEFFTicker,CompanyName,Date,Direction(LONG/SHORT),Price,Shares,StopLoss,Fees,Strategy,Emotion,Mistake,Note,GroupKey\n' +
        '# OPTIONS ->,,,LONG or SHORT,,,,,(e.g. Breakout/Trend Following/Mean Reversion/Dip Buy/VCP),(Calm/Fear...),(e.g. FOMO/Late Entry),,(SameKeyToGroup)\n' +
        '0700.HK,Tencent,2024-01-01 10:00:00,LONG,300.5,100,280,15,Breakout,Calm,None,Initial buy,Group1\n',
    );
  });

  it('keeps a name with a quote or a line break from swallowing or splitting rows', () => {
    const text = importTemplateText(named(['Say "when"', 'Two\nlines', 'CR\r']), named(['"open']));
    // Four pieces are expected, the last one empty after the final line feed. A line feed
    // surviving from "Two\nlines" would push the sample row out of third place.
    const [header, hint, sample, end] = text.split('\n');
    expect(header).toBe(`\uFEFF${templateHeader}`);
    expect(hint).toBe(
      "# OPTIONS ->,,,LONG or SHORT,,,,,(e.g. Say 'when'/Two lines/CR ),(Calm/Fear...),(e.g. 'open),,(SameKeyToGroup)",
    );
    expect(sample).toMatch(/^0700\.HK,/);
    expect(end).toBe('');
    // One row means the sample was still read as a record of its own, not drawn into a quoted
    // field opened by a name in the hint row.
    expect(readTemplateCsv(text).rows).toHaveLength(1);
  });

  // The header and the hint row are passed over without being counted, hence one row and `skipped:
  // 0`. "None" is ordinary text here and does not become null.
  it('imported unchanged, gives exactly its sample entry', () => {
    const read = readTemplateCsv(importTemplateText(named(['Breakout']), named(['FOMO'])));
    expect(read).toEqual({
      rows: [
        {
          ticker: '0700.HK',
          companyName: 'Tencent',
          entryDate: new Date(2024, 0, 1, 10),
          isLong: true,
          entryPrice: 300.5,
          shares: 100,
          stopLoss: 280,
          fees: 15,
          strategy: 'Breakout',
          emotion: 'Calm',
          mistake: 'None',
          note: 'Initial buy',
        },
      ],
      sessionKeys: ['Group1'],
      skipped: 0,
    });
  });
});

const filled = (records: string[]) => [`\uFEFF${templateHeader}`, '# hint row', ...records].join('\n');

describe('reading a filled-in template', () => {
  // The key is the thirteenth field, so the MSFT record with six fields gets "". The last G1 row
  // shows that rows sharing a key need not be adjacent.
  it('gives rows with the same key one key, trimmed, and every other row a session of its own', () => {
    const read = readTemplateCsv(
      filled([
        'AAPL,Apple,2024-01-02 10:00:00,LONG,100,10,,,,,,,G1',
        'AAPL,Apple,2024-01-03 10:00:00,SHORT,110,5,,,,,,, G1 ',
        'MSFT,,2024-01-03 10:00:00,LONG,300,1',
        'AAPL,Apple,2024-01-04 10:00:00,SHORT,120,5,,,,,,,G1',
      ]),
    );
    expect(read.sessionKeys).toEqual(['G1', 'G1', '', 'G1']);
  });

  // Six is the smallest count accepted. Fields beyond the end read as "", which gives null for the
  // stop loss but 0 for the fees.
  it('reads a record of exactly 6 fields with no stop loss, no fees and empty texts', () => {
    const [row] = readTemplateCsv(filled(['tsla,Tesla,2024-01-02 10:00:00,long,200,3'])).rows;
    expect(row).toEqual({
      ticker: 'TSLA',
      companyName: 'Tesla',
      entryDate: new Date(2024, 0, 2, 10),
      isLong: true,
      entryPrice: 200,
      shares: 3,
      stopLoss: null,
      fees: 0,
      strategy: '',
      emotion: '',
      mistake: '',
      note: '',
    });
  });

  // "BUY" and a blank do not refuse the record: they are read as short. A refused record would
  // give undefined here and fail both expectations.
  it.each([
    ['Long', true],
    ['LONG', true],
    ['long', true],
    ['BUY', false],
    ['SHORT', false],
    ['', false],
  ])('reads the direction %j as long: %s', (direction, isLong) => {
    expect(readTemplateCsv(filled([`A,,2024-01-02 10:00:00,${direction},1,1`])).rows[0]?.isLong).toBe(isLong);
  });

  // A stop loss that does not read costs the whole record, unlike fees. January 32 has to be
  // refused outright, because JavaScript's Date would roll it over to February 1.
  it.each([
    ['five fields', 'AAPL,Apple,2024-01-02 10:00:00,LONG,100'],
    ['a price of abc', 'AAPL,Apple,2024-01-02 10:00:00,LONG,abc,10'],
    ['shares of 1.5', 'AAPL,Apple,2024-01-02 10:00:00,LONG,100,1.5'],
    ['an unreadable stop loss', 'AAPL,Apple,2024-01-02 10:00:00,LONG,100,10,none'],
    ['a day out of range', 'AAPL,Apple,2024-01-32 10:00:00,LONG,100,10'],
    ['a ticker of 11 characters', 'ABCDEFGHIJK,,2024-01-02 10:00:00,LONG,100,10'],
  ])('skips and counts a record with %s', (_name, record) => {
    // The good record after the bad one shows that a skip does not end the reading.
    const read = readTemplateCsv(filled([record, 'MSFT,,2024-01-03 10:00:00,LONG,300,1']));
    expect(read.rows.map((row) => row.ticker)).toEqual(['MSFT']);
    expect(read.skipped).toBe(1);
  });

  // The emotion keeps its outer blanks, whereas a group key is trimmed.
  it('takes fields as they stand: no formula guard comes off, fees that do not read are 0', () => {
    const [row] = readTemplateCsv(filled([`A,'=x,2024-01-02 10:00:00,LONG,1,1,,n/a,'+s, e ,m,n`])).rows;
    expect(row).toMatchObject({ companyName: "'=x", fees: 0, strategy: "'+s", emotion: ' e ' });
  });

  // The comment is recognised despite its leading blanks because records are trimmed first. The
  // "Ticker" test is on the start of the record and is case-sensitive, so it also passes over
  // lines that are not the exact header.
  it('passes over comments, blank lines and any record beginning with Ticker', () => {
    const read = readTemplateCsv(
      filled(['', '   # note to self', 'Ticker,again', 'A,,2024-01-02 10:00:00,LONG,1,1']),
    );
    expect(read.rows).toHaveLength(1);
    expect(read.skipped).toBe(0);
  });

  it('refuses a quote left open', () => {
    expect(() => readTemplateCsv(filled(['A,"Apple,2024-01-02 10:00:00,LONG,1,1']))).toThrow(
      new CsvImportError('Unclosed quote from line 3'),
    );
  });
});
