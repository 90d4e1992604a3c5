import { bench, describe } from 'vitest';
import {
  buildSessionDetail,
  groupEntriesByDay,
  unrealisedPnlOf,
} from '../../src/app/session-detail/session-figures';
import type { TradeEntry } from '../../src/store/trade-entry';

/** A small seeded generator (mulberry32), so every run measures the same journal. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function entry(random: () => number, id: string, parentId: string | null, day: number): TradeEntry {
  return {
    id,
    ticker: 'AAPL',
    companyName: parentId === null ? 'Apple Inc.' : null,
    entryDate: new Date(2020, 0, 1 + day, 9 + Math.floor(random() * 8)),
    isLong: parentId === null || random() < 0.6,
    entryPrice: Math.round((50 + random() * 200) * 100) / 100,
    shares: 1 + Math.floor(random() * 100),
    stopLoss: random() < 0.3 ? 40 : null,
    fees: Math.round(random() * 500) / 100,
    parentId,
    emotion: null,
    strategy: 'Breakout',
    mistake: null,
    note: null,
    createdAt: random() < 0.5 ? null : new Date(2024, 0, 1, 0, 0, Math.floor(random() * 100_000)),
  };
}

/** 9,500 entries of other sessions around one session of 500 (a root and 499 sub-entries). */
function generateJournal(): TradeEntry[] {
  const random = seededRandom(20240310);
  const journal: TradeEntry[] = [];
  for (let i = 0; i < 9_500; i += 1)
    journal.push(entry(random, `other-${i}`, i % 4 === 0 ? null : `other-${i - (i % 4)}`, i % 1500));
  const at = Math.floor(journal.length / 2);
  const session = [entry(random, 'big', null, 0)];
  for (let i = 1; i < 500; i += 1) session.push(entry(random, `big-${i}`, 'big', Math.floor(i / 3)));
  journal.splice(at, 0, ...session);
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
    groupEntriesByDay(detail.entries, 'en-US');
  });
});
