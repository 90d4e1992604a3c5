/*
 * Checks what a restore and a template import do with files that are damaged, foreign or not text
 * at all. Hooks open a fresh journal holding one entry for a test and close it afterwards. The
 * refusal cases read the tables, await the rejection and compare the tables again, so a partial
 * write would show. The tolerant cases check the stored and skipped counts instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { notUtf8Message } from './csv-decode';
import { templateHeader } from './template-csv';
import { insertKeptTrade, openCsvJournal, utf8, type CsvJournal } from './testing/csv-journal';

const tradesHeader =
  'ID,ParentID,Ticker,CompanyName,Date,Direction,Price,Shares,StopLoss,Fees,Strategy,Emotion,Mistake,Note,CreatedAt';
/**
 * Gives the header's 15 fields, with `extra` landing in CreatedAt. Price is the only field equal
 * to 100, which lets a case spoil it by replacing ",100,".
 */
const row = (id: string, extra = '') => `${id},,AAPL,Apple,2024-01-02 10:00:00,LONG,100,10,,0,,,,,${extra}`;
const backup = (lines: string[]) => ['\uFEFF[TRADES]', tradesHeader, ...lines].join('\n');
const bytes = (...values: number[]) => Uint8Array.from(values);

/** "中文,1" in encodings that are not UTF-8. */
const gb18030 = bytes(0xd6, 0xd0, 0xce, 0xc4, 0x2c, 0x31);
const big5 = bytes(0xa4, 0xa4, 0xa4, 0xe5, 0x2c, 0x31);
/** ASCII text as UTF-16LE. */
const utf16 = (text: string) =>
  Array.from({ length: text.length }, (_, index) => [text.charCodeAt(index), 0]).flat();
const utf16WithMark = bytes(0xff, 0xfe, ...utf16('[TRADES]'));
/**
 * `slice(1)` drops the byte-order mark, whose code does not fit in one byte as `utf16` assumes.
 * What remains is ASCII with a zero after each character, and that is still well-formed UTF-8, so
 * a decoder that only rejects bad sequences would let it through.
 */
const utf16WithoutMark = bytes(...utf16(backup([row('a')]).slice(1)));
const binary = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d);

let journal: CsvJournal;
// The kept entry gives a refused restore something to lose: with no trades stored, clearing that
// table before refusing the file would go unnoticed.
beforeEach(async () => {
  journal = await openCsvJournal();
  await insertKeptTrade(journal);
});
afterEach(() => journal.close());

describe('a full restore of a file that cannot be a backup', () => {
  it.each<[string, Uint8Array<ArrayBuffer>, string]>([
    ['an empty file', bytes(), 'Not a Quillbay backup (no [TRADES] section)'],
    ['a byte-order mark alone', bytes(0xef, 0xbb, 0xbf), 'Not a Quillbay backup (no [TRADES] section)'],
    [
      'the import template',
      utf8(
        `\uFEFF${templateHeader}\n# OPTIONS ->\n0700.HK,Tencent,2024-01-01 10:00:00,LONG,300.5,100,280,15,,,,,G1\n`,
      ),
      'Not a Quillbay backup (no [TRADES] section)',
    ],
    [
      "another app's CSV",
      utf8('Date,Symbol,Side,Qty,Price\n2024-01-02,AAPL,BUY,10,150\n'),
      'Not a Quillbay backup (no [TRADES] section)',
    ],
    [
      'trade rows none of which reads',
      utf8(backup(['a,,AAPL', row('b').replace(',100,', ',abc,')])),
      'No readable trade rows in the [TRADES] section',
    ],
    [
      'a quote left open',
      utf8(backup([row('a'), 'b,,AAPL,"Apple,2024-01-02 10:00:00', row('c')])),
      'Unclosed quote from line 4',
    ],
    ['GB18030 text', gb18030, notUtf8Message],
    ['Big5 text', big5, notUtf8Message],
    ['UTF-16 text with its mark', utf16WithMark, notUtf8Message],
    ['UTF-16 text without a mark', utf16WithoutMark, notUtf8Message],
    ['a binary file', binary, notUtf8Message],
  ])('refuses %s and leaves the journal exactly as it was', async (_name, file, message) => {
    const before = journal.tables();
    await expect(journal.csv.restoreFromBackupCsv(file)).rejects.toThrow(message);
    expect(journal.tables()).toEqual(before);
  });
});

describe('a full restore of a damaged but readable backup', () => {
  // `stored` counts trades only, so the EUR row adds nothing to it. A row ending before its price
  // is skipped, while fields past the fifteenth do no harm. In the last case the byte-order mark
  // stands before [TRADES] on the second line, and the section is still found.
  it.each<[string, string, { stored: number; skipped: number }]>([
    [
      'mixed line ends',
      [`\uFEFF[TRADES]`, tradesHeader, row('a'), row('b')].join('\r\n') + '\n' + row('c') + '\r',
      { stored: 3, skipped: 0 },
    ],
    [
      'short and long rows',
      backup([row('a'), 'b,,AAPL,,2024-01-02 10:00:00', `${row('c')},x,y,z`]),
      { stored: 2, skipped: 1 },
    ],
    ['repeated ids', backup([row('a'), row('a'), row('b')]), { stored: 2, skipped: 1 }],
    [
      'sections out of order',
      ['[CURRENCIES]', 'EUR,Euro,0.9,€,TRUE', '[TRADES]', row('a')].join('\n'),
      { stored: 1, skipped: 0 },
    ],
    [
      'a record before any section',
      ['stray,line', ...backup([row('a')]).split('\n')].join('\n'),
      { stored: 1, skipped: 1 },
    ],
  ])('reads a file with %s, storing what reads and counting what does not', async (_name, text, outcome) => {
    await expect(journal.csv.restoreFromBackupCsv(utf8(text))).resolves.toEqual(outcome);
    // The entry from the hook must be gone: a restore replaces the trades and does not merge into
    // them.
    expect(journal.tables().trades.map((trade) => trade.id)).not.toContain('kept');
  });
});

describe('a template import of a file that cannot be read', () => {
  it.each<[string, Uint8Array<ArrayBuffer>, string]>([
    [
      'a quote left open',
      utf8(`${templateHeader}\nAAPL,"Apple,2024-01-02 10:00:00,LONG,1,1\n`),
      'Unclosed quote from line 2',
    ],
    ['GB18030 text', gb18030, notUtf8Message],
    ['Big5 text', big5, notUtf8Message],
    ['UTF-16 text', utf16WithMark, notUtf8Message],
    ['a binary file', binary, notUtf8Message],
  ])('refuses %s and adds nothing', async (_name, file, message) => {
    const before = journal.tables();
    await expect(journal.csv.importTemplateCsv(file)).rejects.toThrow(message);
    expect(journal.tables()).toEqual(before);
  });

  // The count is 3 because the header is a record too: it begins with "Date", not "Ticker", so it
  // is not passed over. With six fields the records get past the length check and fail on content,
  // such as "BUY" where the date belongs.
  it("adds nothing from another app's CSV and says how many records it skipped", async () => {
    const before = journal.tables();
    const file = utf8(
      'Date,Symbol,Side,Qty,Price,Fees\n2024-01-02,AAPL,BUY,10,150,1\n2024-01-03,AAPL,SELL,10,160,1\n',
    );
    await expect(journal.csv.importTemplateCsv(file)).resolves.toEqual({ stored: 0, skipped: 3 });
    expect(journal.tables()).toEqual(before);
  });
});
