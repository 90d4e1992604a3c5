/**
 * The CSV rules both readers and the backup writer share. Written by hand on purpose: a general
 * CSV library reads several of these cases its own way (a quote in the middle of a field, blanks
 * around a quoted field, a comment line with blanks before its "#", a carriage return on its own),
 * and the files must read the same everywhere the journal has ever been restored.
 */

const quote = 0x22;
const comma = 0x2c;

/** A CSV file refused as a whole; its message is what the trader is told after "Import failed: ". */
export class CsvImportError extends Error {
  override readonly name = 'CsvImportError';
}

const needsQuotes = /[,"\n]/;

/**
 * The text as one field: unchanged unless it holds a comma, a double quote or a line feed, then in
 * double quotes with every double quote doubled. A carriage return alone does not cause quoting.
 */
export function escapeCsvField(text: string): string {
  if (!needsQuotes.test(text)) return text;
  return `"${text.replaceAll('"', '""')}"`;
}

/**
 * The fields of one record. A double quote inside quotes followed by another adds one and skips
 * the second; any other double quote flips "inside quotes" and is not added; a comma outside
 * quotes ends the field; everything else is added. Never trims; always at least one field.
 */
export function splitCsvLine(line: string): string[] {
  // Most records hold no quote at all, and then the walk is a plain split at every comma.
  if (!line.includes('"')) return line.split(',');
  const fields: string[] = [];
  let field = '';
  let inQuotes = false;
  // Characters are copied in runs between the quotes and commas, not one by one.
  let runStart = 0;
  for (let index = 0; index < line.length; index += 1) {
    const code = line.charCodeAt(index);
    if (code === quote) {
      field += line.slice(runStart, index);
      if (inQuotes && line.charCodeAt(index + 1) === quote) {
        field += '"';
        index += 1;
      } else inQuotes = !inQuotes;
      runStart = index + 1;
    } else if (code === comma && !inQuotes) {
      fields.push(field + line.slice(runStart, index));
      field = '';
      runStart = index + 1;
    }
  }
  fields.push(field + line.slice(runStart));
  return fields;
}

/** The records of a text, each with the line it starts on (from 1). */
export interface CsvRecords {
  readonly records: string[];
  readonly lines: number[];
}

/**
 * Splits a text into records: a record ends at a line feed outside quotes, quotes read exactly as
 * `splitCsvLine` reads them, so a quoted field keeps its line feeds. A quote still open at the end
 * would swallow every line after it, so the whole text is refused, naming the line it opened on.
 */
export function splitCsvRecords(text: string): CsvRecords {
  const records: string[] = [];
  const lines: number[] = [];
  let line = 1;
  let start = 0;
  let startLine = 1;
  let index = 0;
  // Only quotes and line feeds matter, and between quotes only the closing one: each is found
  // with indexOf rather than by looking at every character. The next quote is looked for again
  // only once it has been passed.
  let quoteAt = text.indexOf('"');
  for (;;) {
    const lineEnd = text.indexOf('\n', index);
    if (quoteAt !== -1 && (lineEnd === -1 || quoteAt < lineEnd)) {
      const closing = closingQuote(text, quoteAt + 1);
      if (closing === -1) {
        throw new CsvImportError(`Unclosed quote from line ${line + lineFeedsIn(text, index, quoteAt)}`);
      }
      line += lineFeedsIn(text, index, closing);
      index = closing + 1;
      quoteAt = text.indexOf('"', index);
      continue;
    }
    if (lineEnd === -1) break;
    records.push(text.slice(start, lineEnd));
    lines.push(startLine);
    line += 1;
    start = lineEnd + 1;
    startLine = line;
    index = start;
  }
  if (start < text.length) {
    records.push(text.slice(start));
    lines.push(startLine);
  }
  return { records, lines };
}

/** Where the quote opened before `from` closes: the next quote not doubled, or -1. */
function closingQuote(text: string, from: number): number {
  let index = from;
  for (;;) {
    const quoteAt = text.indexOf('"', index);
    if (quoteAt === -1) return -1;
    if (text.charCodeAt(quoteAt + 1) !== quote) return quoteAt;
    index = quoteAt + 2;
  }
}

function lineFeedsIn(text: string, from: number, to: number): number {
  let count = 0;
  for (
    let index = text.indexOf('\n', from);
    index !== -1 && index < to;
    index = text.indexOf('\n', index + 1)
  ) {
    count += 1;
  }
  return count;
}

const nextLine = '\u0085';

/**
 * The record without white space at either end: what `trim()` removes (which takes the byte-order
 * mark too) and NEXT LINE (U+0085), which is Unicode white space that `trim()` keeps.
 */
export function trimCsvRecord(record: string): string {
  let trimmed = record.trim();
  while (trimmed.startsWith(nextLine) || trimmed.endsWith(nextLine)) {
    trimmed = (trimmed.startsWith(nextLine) ? trimmed.slice(1) : trimmed.slice(0, -1)).trim();
  }
  return trimmed;
}

/** A value a spreadsheet would run as a formula once one "'" were taken off it (or none needed). */
const guardedStart = /^'*[=+\-@\t\r]/;
const apostrophe = 0x27;
/** The first characters `guardedStart` can match at: the apostrophe and the formula's own. */
const formulaStarts = new Set([apostrophe, ...'=+-@\t\r'.split('').map((char) => char.charCodeAt(0))]);

/** A cell the writer guarded: at least one "'" before the formula's first character. */
const guardStart = /^'+[=+\-@\t\r]/;

/**
 * Free text as written: one "'" before a value a spreadsheet would run as a formula. A value that
 * already begins with "'"s before such a character gets one more, so reading always takes exactly
 * one off and gives the value back.
 */
export function guardFormula(value: string): string {
  return value !== '' && formulaStarts.has(value.charCodeAt(0)) && guardedStart.test(value)
    ? `'${value}`
    : value;
}

/**
 * Free text as read back: one "'" off a cell the writer guarded. Files written before the guard
 * read the same, except a cell that itself began with "'" and one of = + - @, a tab or a carriage
 * return: it loses that first "'".
 */
export function unguardFormula(cell: string): string {
  return cell.charCodeAt(0) === apostrophe && guardStart.test(cell) ? cell.slice(1) : cell;
}
