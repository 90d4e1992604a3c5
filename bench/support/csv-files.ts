import { formatBackupCsv } from '../../src/exchange/backup-csv';
import { templateHeader } from '../../src/exchange/template-csv';
import { csvDateTimeText } from '../../src/exchange/csv-values';
import {
  defaultCurrencies,
  defaultMistakeNames,
  defaultStrategyNames,
} from '../../src/store/db/default-rows';
import type { Currency, TradeData } from '../../src/store/db/records';
import { generateJournal, seededRandom } from './journal-generator';

/** Version 4 UUIDs from the seed, as the app's ids are: a restore's id index takes them in no order. */
function seededUuids(seed: number): () => string {
  const random = seededRandom(seed);
  const hex = (digits: number) =>
    Array.from({ length: digits }, () => Math.floor(random() * 16).toString(16)).join('');
  return () => `${hex(8)}-${hex(4)}-4${hex(3)}-${'89ab'[Math.floor(random() * 4)]}${hex(3)}-${hex(12)}`;
}

const listed = (names: readonly string[]) =>
  names.map((name, index) => ({ id: index + 1, name, description: null, createdAt: new Date(2024, 0, 1) }));

/** The journal with every id (and so every parent id) a UUID from the seed. */
function withUuids(rows: readonly TradeData[], seed: number): TradeData[] {
  const next = seededUuids(seed);
  const ids = new Map(rows.map((row) => [row.id, next()]));
  return rows.map((row) => ({
    ...row,
    id: ids.get(row.id) as string,
    parentId: row.parentId === null ? null : (ids.get(row.parentId) ?? row.parentId),
  }));
}

/** A backup of a journal of `size` entries from the seed (ids as UUIDs), with the default lists. */
export function backupTextOf(size: number, seed: number): string {
  return formatBackupCsv({
    trades: withUuids(generateJournal(size, seed), seed).map((row) => ({ ...row, createdAt: row.entryDate })),
    strategies: listed(defaultStrategyNames),
    mistakes: listed(defaultMistakeNames),
    currencies: defaultCurrencies.map((row) => ({ ...row }) as Currency),
  });
}

/** A filled-in template of `size` rows from the seed, each session's rows under one group key. */
export function templateTextOf(size: number, seed: number): string {
  const lines = [`\uFEFF${templateHeader}`, '# OPTIONS ->,,,LONG or SHORT'];
  for (const row of generateJournal(size, seed)) {
    const group = row.parentId ?? row.id;
    lines.push(
      [
        row.ticker,
        row.companyName ?? '',
        csvDateTimeText(row.entryDate),
        row.isLong ? 'LONG' : 'SHORT',
        row.entryPrice,
        row.shares,
        row.stopLoss ?? '',
        row.fees,
        row.strategy ?? '',
        row.emotion ?? '',
        row.mistake ?? '',
        row.note ?? '',
        group,
      ].join(','),
    );
  }
  return `${lines.join('\n')}\n`;
}
