/*
 * Pins the backup format from both sides: the exact text written for a small journal, and what the
 * reader makes of that text, of altered records and of files that are no backup. One journal and
 * its expected text serve the writing tests and the round trip, so a change of format has to be
 * made in both. The reading tests start from one good record and change a single field. They
 * separate two outcomes: a bad record is skipped and counted while the rest is kept, whereas a
 * file with no trades section, no readable trade or an open quote is refused whole.
 */
import { describe, expect, it } from 'vitest';
import type { TableRows } from '../store/db/bulk-rows';
import type { JournalTable } from '../store/db/journal-table';
import type { TradeData, TradesCompanion } from '../store/db/records';
import { entryOf } from '../store/testing/entry-fixture';
import { backupCsvBlob, backupWriter, formatBackupCsv, readBackupCsv } from './backup-csv';
import { CsvImportError } from './csv-text';

/**
 * Passed to the reader as "now". It differs from every date in the fixtures, so a creation time
 * equal to it can only be the fallback for an empty field.
 */
const restoredAt = new Date(2025, 5, 1, 12, 0, 0);

/** A trade row for the fixtures: the entry fixture's defaults, on 2 January 2024 at 09:30. */
function tradeRow(fields: Partial<TradeData> & Pick<TradeData, 'id'>): TradeData {
  // The caller's fields are spread last, so they win over the date, price and share count set
  // here.
  return entryOf({ entryDate: new Date(2024, 0, 2, 9, 30, 0), entryPrice: 100, shares: 10, ...fields });
}

/**
 * The values are picked to reach the writer's special cases: a comma, quotes and a line feed
 * inside texts, numbers that print with an exponent, nulls, and a name starting with "=" that has
 * to be guarded.
 */
const journal: TableRows<JournalTable> = {
  trades: [
    tradeRow({
      id: 'root-1',
      ticker: '0700.HK',
      companyName: 'Tencent, "Holdings"',
      isLong: true,
      entryPrice: 300.5,
      shares: 100,
      stopLoss: 280,
      fees: 15,
      strategy: 'Breakout',
      emotion: 'Calm',
      mistake: 'None',
      note: 'first line\nsecond line',
      createdAt: new Date(2024, 0, 2, 9, 31, 5),
    }),
    tradeRow({
      id: 'sub-1',
      parentId: 'root-1',
      ticker: '0700.HK',
      isLong: false,
      entryPrice: 1e-7,
      shares: 40,
      fees: 1e21,
    }),
  ],
  strategies: [{ id: 1, name: 'Breakout', description: null, createdAt: new Date(2024, 0, 1) }],
  mistakes: [{ id: 3, name: '=FOMO', description: 'chasing, again', createdAt: new Date(2024, 0, 1, 8) }],
  currencies: [
    { code: 'USD', name: 'US Dollar', exchangeRate: 1, symbol: '$', isBase: true },
    { code: 'HKD', name: 'HK Dollar', exchangeRate: 7.8, symbol: null, isBase: false },
  ],
};

/**
 * The last empty string gives the final line feed, and the earlier ones are the blank lines before
 * each later section. Prices, fees and rates go through the decimal writer, so 280 becomes 280.0,
 * while shares stay a bare 100. The line feed in the first note sits inside quotes and does not
 * end the record.
 */
const journalText = [
  '\uFEFF[TRADES]',
  'ID,ParentID,Ticker,CompanyName,Date,Direction,Price,Shares,StopLoss,Fees,Strategy,Emotion,Mistake,Note,CreatedAt',
  'root-1,,0700.HK,"Tencent, ""Holdings""",2024-01-02 09:30:00,LONG,300.5,100,280.0,15.0,Breakout,Calm,None,"first line\nsecond line",2024-01-02 09:31:05',
  'sub-1,root-1,0700.HK,,2024-01-02 09:30:00,SHORT,1e-7,40,,1e+21,,,,,',
  '',
  '[STRATEGIES]',
  'ID,Name,Description,CreatedAt',
  '1,Breakout,,2024-01-01 00:00:00',
  '',
  '[MISTAKES]',
  'ID,Name,Description,CreatedAt',
  `3,'=FOMO,"chasing, again",2024-01-01 08:00:00`,
  '',
  '[CURRENCIES]',
  'Code,Name,ExchangeRate,Symbol,IsBase',
  'USD,US Dollar,1.0,$,TRUE',
  'HKD,HK Dollar,7.8,,FALSE',
  '',
].join('\n');

describe('the backup text', () => {
  it('writes the four sections exactly, each line ending in a line feed', () => {
    expect(formatBackupCsv(journal)).toBe(journalText);
  });

  // Currencies are added before strategies on purpose: the section order comes from the writer's
  // table list, not from the order of the calls. Within a table, batches keep the order they were
  // added in.
  it('is the same text when the rows come in batches, as a read delivers them, and as bytes', async () => {
    const writer = backupWriter((text) => text);
    writer.add('trades', journal.trades.slice(0, 1));
    writer.add('trades', journal.trades.slice(1));
    writer.add('currencies', journal.currencies);
    writer.add('strategies', journal.strategies);
    writer.add('mistakes', journal.mistakes);
    expect(writer.parts().join('')).toBe(journalText);
    // The blob is put together only after this callback's promise settles, so everything it adds
    // is included.
    const blob = await backupCsvBlob(async (add) => {
      for (const table of ['trades', 'strategies', 'mistakes', 'currencies'] as const)
        add(table, journal[table]);
    });
    expect(blob.type).toBe('text/csv');
    // Compared as bytes because `Blob.text()` drops a leading byte-order mark when it decodes,
    // which would hide whether the mark was written.
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(new TextEncoder().encode(journalText));
  });

  // The code "A,B" is quoted in the file but three characters long once read, so it passes the
  // same currency check as "HKD".
  it('writes ids, parent ids, tickers and codes that hold a comma, a quote or a line feed so they read back', () => {
    const hostile: TableRows<JournalTable> = {
      ...journal,
      trades: [tradeRow({ id: 'a,b', parentId: 'p"q', ticker: 'X\nY' })],
      currencies: [{ code: 'A,B', name: 'odd', exchangeRate: 1, symbol: null, isBase: false }],
    };
    const text = formatBackupCsv(hostile);
    expect(text).toContain('"a,b","p""q","X\nY",');
    const read = readBackupCsv(text, restoredAt);
    expect(read.tables.trades[0]).toMatchObject({ id: 'a,b', parentId: 'p"q', ticker: 'X\nY' });
    expect(read.tables.currencies[0]).toMatchObject({ code: 'A,B', name: 'odd' });
    expect(read.skipped).toBe(0);
  });

  // Null and empty text are both written as nothing, so the file cannot tell them apart: a null
  // name comes back as ''. An empty stop loss comes back as null, and an empty parent id leaves
  // the property unset, which is why the first row lists none.
  it('reads its own text back as the rows it wrote, absent texts as empty ones', () => {
    const read = readBackupCsv(journalText, restoredAt);
    expect(read.skipped).toBe(0);
    expect(read.tables.trades).toEqual<TradesCompanion[]>([
      {
        id: 'root-1',
        ticker: '0700.HK',
        companyName: 'Tencent, "Holdings"',
        entryDate: new Date(2024, 0, 2, 9, 30),
        isLong: true,
        entryPrice: 300.5,
        shares: 100,
        stopLoss: 280,
        fees: 15,
        strategy: 'Breakout',
        emotion: 'Calm',
        mistake: 'None',
        note: 'first line\nsecond line',
        createdAt: new Date(2024, 0, 2, 9, 31, 5),
      },
      {
        id: 'sub-1',
        parentId: 'root-1',
        ticker: '0700.HK',
        companyName: '',
        entryDate: new Date(2024, 0, 2, 9, 30),
        isLong: false,
        entryPrice: 1e-7,
        shares: 40,
        stopLoss: null,
        fees: 1e21,
        strategy: '',
        emotion: '',
        mistake: '',
        note: '',
        createdAt: restoredAt,
      },
    ]);
    // The file holds the name with a single quote in front, and the reader takes that guard off
    // again.
    expect(read.tables.mistakes).toEqual([
      { id: 3, name: '=FOMO', description: 'chasing, again', createdAt: new Date(2024, 0, 1, 8) },
    ]);
    expect(read.tables.currencies[1]).toEqual({
      code: 'HKD',
      name: 'HK Dollar',
      exchangeRate: 7.8,
      symbol: '',
      isBase: false,
    });
  });
});

/** A backup of the given trade records (after the header), and optional other sections. */
function backupOf(tradeRecords: string[], rest: string[] = []): string {
  return [
    '[TRADES]',
    'ID,ParentID,Ticker,CompanyName,Date,Direction,Price,Shares,StopLoss,Fees',
    ...tradeRecords,
    ...rest,
  ].join('\n');
}

/**
 * All fifteen fields are filled, and each test swaps one by text replacement, which changes the
 * first match only. The entry date and the creation time are the same text, so a replacement
 * includes ",LONG" or anchors at the end to hit the one it means.
 */
const good =
  't1,,aapl,Apple,2024-01-02 10:00:00,LONG,100,10,90,1.5,Breakout,Calm,None,note,2024-01-02 10:00:00';

describe('reading a trade record', () => {
  it.each<[string, string, Partial<TradesCompanion>]>([
    ['upper-cases the ticker', good, { ticker: 'AAPL' }],
    ['takes any direction but LONG as short', good.replace('LONG', 'BUY'), { isLong: false }],
    ['takes long in any case', good.replace('LONG', 'Long'), { isLong: true }],
    ['allows blanks around a real', good.replace(',100,', ', 100.50 ,'), { entryPrice: 100.5 }],
    ['reads an unreadable fee as 0', good.replace(',1.5,', ',abc,'), { fees: 0 }],
    ['reads an empty stop loss as none', good.replace(',90,', ',,'), { stopLoss: null }],
    ['keeps texts untrimmed', good.replace(',Apple,', ', Apple ,'), { companyName: ' Apple ' }],
    [
      'ignores what follows the seconds',
      good.replace('10:00:00,LONG', '10:00:00.5Z,LONG'),
      { entryDate: new Date(2024, 0, 2, 10) },
    ],
    ['reads a mid-field quote as the walk does', good.replace(',note,', ',a"b"c,'), { note: 'abc' }],
    ['keeps blanks around a quoted field', good.replace(',note,', ', "x,y" ,'), { note: ' x,y ' }],
    [
      'gives now for an empty creation time',
      good.replace(/,2024-01-02 10:00:00$/, ','),
      { createdAt: restoredAt },
    ],
    [
      'reads a row of 10 fields with empty texts and now',
      't1,,AAPL,,2024-01-02 10:00:00,LONG,1,1,,0',
      { strategy: '', emotion: '', mistake: '', note: '', createdAt: restoredAt },
    ],
    [
      'reads a row of 14 fields the same way',
      't1,,AAPL,,2024-01-02 10:00:00,LONG,1,1,,0,S,E,M,N',
      { note: 'N', createdAt: restoredAt },
    ],
    ['takes one quote off a guarded cell', good.replace(',note,', `,'=1+1,`), { note: '=1+1' }],
    [
      'reads an unguarded formula of an older file as it stands',
      good.replace(',note,', ',=1+1,'),
      { note: '=1+1' },
    ],
    ['ignores fields after the fifteenth', `${good},extra,more`, { id: 't1' }],
  ])('%s', (_name, record, expected) => {
    // The record is the file's only trade, so if it were refused the reader would throw instead of
    // returning a count.
    const read = readBackupCsv(backupOf([record]), restoredAt);
    expect(read.skipped).toBe(0);
    expect(read.tables.trades[0]).toMatchObject(expected);
  });

  // Unlike a fee, which falls back to 0, these fields cost the whole row when they do not read. 30
  // February is refused and not rolled over into March as the Date constructor would do.
  it.each([
    ['a price that is not a number', good.replace(',100,', ',abc,')],
    ['shares with a fraction', good.replace(',10,', ',100.0,')],
    ['a stop loss that is not a number', good.replace(',90,', ',n/a,')],
    ['a date out of range', good.replace('2024-01-02 10:00:00,LONG', '2024-02-30 10:00:00,LONG')],
    ['a date with a blank before it', good.replace('2024-01-02 10:00:00,LONG', ' 2024-01-02 10:00:00,LONG')],
    ['an unreadable creation time', good.replace(/2024-01-02 10:00:00$/, 'yesterday')],
    ['a ticker of 11 characters', good.replace('aapl', 'ABCDEFGHIJK')],
    ['an empty ticker', good.replace('aapl', '')],
    ['only 9 fields', 't1,,AAPL,,2024-01-02 10:00:00,LONG,1,1,'],
  ])('skips and counts a record with %s, keeping the rest', (_name, record) => {
    // The good second record is needed: with the bad one alone, no trade would read and the whole
    // file would be refused.
    const read = readBackupCsv(backupOf([record, good.replace('t1', 't2')]), restoredAt);
    expect(read.tables.trades.map((row) => row.id)).toEqual(['t2']);
    expect(read.skipped).toBe(1);
  });

  // An id counts as taken only once its row has been accepted, so a refused row does not block a
  // later one with the same id.
  it('stores the first of two rows with one id and skips the second', () => {
    const read = readBackupCsv(backupOf([good, good.replace('Apple', 'Other')]), restoredAt);
    expect(read.tables.trades.map((row) => row.companyName)).toEqual(['Apple']);
    expect(read.skipped).toBe(1);
  });

  it('reads lines ending in CR LF as lines ending in LF, a quoted CR LF kept', () => {
    // Changing every line feed also hits the one inside the quoted note, turning CR LF into CR CR
    // LF, so the second replacement puts the note back.
    const crlf = backupOf([good.replace(',note,', ',"a\r\nb",')])
      .replaceAll('\n', '\r\n')
      .replace('"a\r\r\nb"', '"a\r\nb"');
    expect(readBackupCsv(crlf, restoredAt).tables.trades[0]?.note).toBe('a\r\nb');
  });
});

describe('reading the sections', () => {
  // U+0085 is not white space to JavaScript's own trim, but the record trim has to remove it;
  // otherwise that line would count as a fifth skipped record. No blank line is needed before a
  // marker, and TRUE is taken in any case.
  it('passes over comments, blank lines and headers, and skips records before any section', () => {
    const text = [
      'stray,record,before,any,section,at,all,x,y,z',
      '  # a comment with blanks before it',
      '\u0085',
      ...backupOf([good]).split('\n'),
      '',
      '[STRATEGIES]',
      'ID,Name,Description,CreatedAt',
      '5,"Cup, ""and"" handle",,',
      '6,Only two',
      '7,,x,2024-01-01 00:00:00',
      '[CURRENCIES]',
      'Code,Name,ExchangeRate,Symbol,IsBase',
      'HKD,HK Dollar,7.8,HK$,true',
      'EURO,Euro,1.1,€,FALSE',
    ].join('\n');
    const read = readBackupCsv(text, restoredAt);
    expect(read.tables.strategies).toEqual([
      { id: 5, name: 'Cup, "and" handle', description: '', createdAt: restoredAt },
    ]);
    expect(read.tables.currencies).toEqual([
      { code: 'HKD', name: 'HK Dollar', exchangeRate: 7.8, symbol: 'HK$', isBase: true },
    ]);
    // The stray record, the two-field strategy, the nameless one and the four-letter code.
    expect(read.skipped).toBe(4);
  });

  // The records follow their markers directly, so headers are optional. A section stays in force
  // until the next marker.
  it('reads sections in any order', () => {
    const text = ['[CURRENCIES]', 'USD,US Dollar,1,$,TRUE', '[TRADES]', good, '[MISTAKES]', '2,Late,,'].join(
      '\n',
    );
    const read = readBackupCsv(text, restoredAt);
    expect([read.tables.trades.length, read.tables.mistakes.length, read.tables.currencies.length]).toEqual([
      1, 1, 1,
    ]);
  });

  // The header is passed over before trade records are counted, so the count stays 0 and the
  // refusal for having no readable trades does not apply.
  it('restores a backup of an empty journal: the marker and header, no rows', () => {
    const read = readBackupCsv(
      formatBackupCsv({ trades: [], strategies: [], mistakes: [], currencies: [] }),
      restoredAt,
    );
    expect(read).toEqual({
      tables: { trades: [], strategies: [], mistakes: [], currencies: [] },
      skipped: 0,
    });
  });

  // What these share is that no trades marker is ever met. The template's data row merely counts
  // as skipped, being before any section, and a readable strategy does not make up for the missing
  // marker.
  it.each([
    ['an empty file', ''],
    ['a byte-order mark alone', '\uFEFF'],
    [
      'the import template',
      '\uFEFFTicker,CompanyName,Date\n# OPTIONS ->\n0700.HK,Tencent,2024-01-01 10:00:00,LONG,300.5,100\n',
    ],
    ["another app's CSV", 'Date,Symbol,Qty,Price\n2024-01-02,AAPL,10,150\n'],
    ['sections without trades', '[STRATEGIES]\n1,Breakout,,\n'],
  ])('refuses %s as no backup', (_name, text) => {
    expect(() => readBackupCsv(text, restoredAt)).toThrow(
      new CsvImportError('Not a Quillbay backup (no [TRADES] section)'),
    );
  });

  // The four-field record still counts as a trade record, because counting comes before the check
  // for too few fields. That makes two records and no rows, which is a refusal and not an empty
  // journal.
  it('refuses a file none of whose trade records reads', () => {
    expect(() =>
      readBackupCsv(backupOf(['t1,,AAPL,short', good.replace(',100,', ',abc,')]), restoredAt),
    ).toThrow(new CsvImportError('No readable trade rows in the [TRADES] section'));
  });

  it('refuses a quote left open, whatever came before it', () => {
    expect(() => readBackupCsv(backupOf([good, 't2,,AAPL,"Apple']), restoredAt)).toThrow(
      new CsvImportError('Unclosed quote from line 4'),
    );
  });
});
