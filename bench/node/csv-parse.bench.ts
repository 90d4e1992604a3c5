/*
 * Times splitting, reading, packing and writing CSV text for journals of 100,000 entries. The
 * inputs are built once while the module loads and shared by the benches, so generating them is in
 * none of the figures.
 */
import { bench, describe } from 'vitest';
import { formatBackupCsv, readBackupCsv } from '../../src/exchange/backup-csv';
import { parseCsvImport } from '../../src/exchange/csv-import-parse';
import { splitCsvRecords } from '../../src/exchange/csv-text';
import { readTemplateCsv } from '../../src/exchange/template-csv';
import {
  defaultCurrencies,
  defaultMistakeNames,
  defaultStrategyNames,
} from '../../src/store/db/default-rows';
import type { Currency } from '../../src/store/db/records';
import { backupTextOf, templateTextOf } from '../support/csv-files';
import { generateJournal } from '../support/journal-generator';

// The reading and writing alone, without the journal: what the parser's worker and the export's
// slices spend of their time.
const size = 100_000;
const backup = backupTextOf(size, 20240101);
/**
 * Encoded ahead of time because the worker's path takes bytes; its bench therefore includes
 * decoding, which the benches that start from a string do not.
 */
const backupBytes = new TextEncoder().encode(backup);
const template = templateTextOf(size, 20240102);
const now = new Date(2025, 0, 1);
const listed = (names: readonly string[]) =>
  names.map((name, index) => ({ id: index + 1, name, description: null, createdAt: now }));
/**
 * Same size and seed as the backup text, but these rows keep the generator's own ids, whereas
 * backupTextOf replaces them with UUIDs.
 */
const journal = {
  trades: generateJournal(size, 20240101),
  strategies: listed(defaultStrategyNames),
  mistakes: listed(defaultMistakeNames),
  currencies: defaultCurrencies.map((row) => ({ ...row }) as Currency),
};
/**
 * With both times at 0 the counts decide: one warm-up run, then five measured ones.
 */
const timing = { iterations: 5, warmupIterations: 1, time: 0, warmupTime: 0 };

describe('100,000 entries, read and written without the journal', () => {
  bench('split the backup into records (baseline)', () => void splitCsvRecords(backup), timing);
  bench('read the backup (records, fields, values, checks)', () => void readBackupCsv(backup, now), timing);
  bench(
    'decode, read and pack the backup, as the worker does',
    () => void parseCsvImport({ kind: 'backup', source: backupBytes, now: now.getTime() }),
    timing,
  );
  bench('read a filled-in template', () => void readTemplateCsv(template), timing);
  bench('write the backup text', () => void formatBackupCsv(journal), timing);
});
