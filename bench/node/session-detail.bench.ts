import { bench, describe } from 'vitest';
import {
  buildSessionDetail,
  groupEntriesByDay,
  unrealisedPnlOf,
} from '../../src/app/session-detail/session-figures';
import type { TradeEntry } from '../../src/store/journal/trade-entry';

/** The entry at `n`: every field a fixed function of it, so each run measures the same journal. */
function entry(n: number, id: string, parentId: string | null, day: number): TradeEntry {
  return {
    id,
    ticker: 'AAPL',
    companyName: parentId === null ? 'Apple Inc.' : null,
    entryDate: new Date(2020, 0, 1 + day, 9 + (n % 8)),
    isLong: parentId === null || n % 5 < 3,
    entryPrice: 50 + ((n * 37) % 20_000) / 100,
    shares: 1 + ((n * 13) % 100),
    stopLoss: n % 3 === 0 ? 40 : null,
    fees: (n % 500) / 100,
    parentId,
    emotion: null,
    strategy: 'Breakout',
    mistake: null,
    note: null,
    createdAt: n % 2 === 0 ? null : new Date(2024, 0, 1, 0, 0, n),
  };
}

/** 9,500 entries of other sessions around one session of 500 (a root and 499 sub-entries). */
function generateJournal(): TradeEntry[] {
  const journal: TradeEntry[] = [];
  for (let i = 0; i < 9_500; i += 1) {
    journal.push(entry(i, `other-${i}`, i % 4 === 0 ? null : `other-${i - (i % 4)}`, i % 1500));
  }
  const session = [entry(0, 'big', null, 0)];
  for (let i = 1; i < 500; i += 1) session.push(entry(i, `big-${i}`, 'big', Math.floor(i / 3)));
  journal.splice(Math.floor(journal.length / 2), 0, ...session);
  return journal;
}

const journal = generateJournal();
const now = new Date(2024, 2, 10, 12);

describe('session detail build, a 500-entry session in a 10,000-entry journal', () => {
  // What any view of one session pays at least: one pass over the journal.
  bench('baseline: the session picked out of the journal', () => {
    journal.filter((e) => e.id === 'big' || e.parentId === 'big');
  });

  bench('figures, unrealised P/L and day groups', () => {
    const detail = buildSessionDetail(journal, 'big', now);
    if (detail === null) throw new Error('no session');
    unrealisedPnlOf(detail, 123.45);
    groupEntriesByDay(detail.entries, 'en');
  });
});
