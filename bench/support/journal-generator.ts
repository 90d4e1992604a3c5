import { seededRandom } from '../../scripts/seeded-random.mjs';
import type { TradeData } from '../../src/store/db/records';

// Seeded, so every run measures the same journals.
export { seededRandom };

const tickers = ['AAPL', 'MSFT', 'NVDA', 'TSLA', '0700.HK', '9988.HK', '600519.SH', '000001.SZ'];
const emotions = ['Calm', 'Excited', 'Angry', 'Fear', 'Anxious', '', null];
const strategies = ['Breakout', 'Trend Following', 'Mean Reversion', 'Dip Buy', 'VCP', '', null];
const mistakes = [
  'None',
  'FOMO',
  'Revenge Trading',
  'Over-trading',
  'Early Profit Taking',
  'Hold Loss Too Long',
  '',
  null,
];

export interface JournalShape {
  /** Also sessions that go flat and are added to again (reopened), as a trader averaging back in does. */
  readonly reopened?: boolean;
}

/**
 * A journal of `size` entries in sessions of 1 to 6 entries over the three markets: open sessions
 * (reduced by less than bought), closed ones (reduced to exactly 0) and oversold ones, over five
 * years from 2020, with emotions, strategies, mistakes, stops, fees and some notes. The same size,
 * seed and shape give the same journal.
 */
export function generateJournal(size: number, seed: number, shape: JournalShape = {}): TradeData[] {
  const random = seededRandom(seed);
  const pick = <T>(values: readonly T[]): T => values[Math.floor(random() * values.length)] as T;
  const rows: TradeData[] = [];
  const start = new Date(2020, 0, 1).getTime();
  let session = 0;
  while (rows.length < size) {
    session += 1;
    const length = Math.min(1 + Math.floor(random() * 6), size - rows.length);
    const rootId = `s${session}-0`;
    const ticker = pick(tickers);
    const isLong = random() < 0.7;
    const opened = start + Math.floor(random() * 5 * 365) * 86_400_000;
    const kind = pick(
      shape.reopened === true
        ? (['open', 'closed', 'oversold', 'reopened'] as const)
        : (['open', 'closed', 'oversold'] as const),
    );
    const adds = Math.max(1, Math.floor(length / 2));
    const reduces = length - adds;
    const shareCounts: number[] = [];
    for (let i = 0; i < adds; i += 1) shareCounts.push(10 + Math.floor(random() * 90));
    const bought = shareCounts.reduce((a, b) => a + b, 0);
    for (let i = 0; i < reduces; i += 1) {
      const last = i === reduces - 1;
      if (kind === 'open') shareCounts.push(Math.floor(bought / (reduces + 1)));
      else if (kind === 'reopened' && last && reduces > 1) shareCounts.push(0);
      else if (!last) shareCounts.push(Math.floor(bought / reduces));
      else
        shareCounts.push(
          bought - Math.floor(bought / reduces) * (reduces - 1) + (kind === 'oversold' ? 5 : 0),
        );
    }
    // A reopened session goes flat before its last entry, which then adds again.
    const reopensAt = kind === 'reopened' && reduces > 1 ? length - 1 : -1;
    if (reopensAt >= 0) {
      const sold = shareCounts.slice(adds, length - 1).reduce((a, b) => a + b, 0);
      shareCounts[length - 2] = (shareCounts[length - 2] ?? 0) + (bought - sold);
      shareCounts[length - 1] = 10 + Math.floor(random() * 90);
    }
    for (let i = 0; i < length; i += 1) {
      const adding = i < adds || i === reopensAt;
      rows.push({
        id: i === 0 ? rootId : `s${session}-${i}`,
        ticker,
        companyName: i === 0 ? `Company ${session}` : null,
        entryDate: new Date(opened + i * 3 * 86_400_000 + Math.floor(random() * 36_000_000)),
        isLong: adding ? isLong : !isLong,
        entryPrice: Math.round((5 + random() * 500) * 100) / 100,
        shares: shareCounts[i] ?? 0,
        stopLoss: random() < 0.5 ? Math.round(random() * 400 * 100) / 100 : null,
        fees: Math.round(random() * 500) / 100,
        parentId: i === 0 ? null : rootId,
        emotion: pick(emotions),
        strategy: pick(strategies),
        mistake: pick(mistakes),
        note: random() < 0.2 ? `Note ${session}-${i}` : null,
        createdAt: null,
      });
    }
  }
  return rows;
}

/**
 * The home screen's journal: `sessions` sessions of a root and up to four sub-entries, of which
 * `open` still hold shares; the rest are closed to exactly 0.
 */
export function generateHomeJournal(sessions: number, open: number, seed: number): TradeData[] {
  const random = seededRandom(seed);
  const rows: TradeData[] = [];
  const start = new Date(2020, 0, 1).getTime();
  for (let session = 1; session <= sessions; session += 1) {
    const rootId = `h${session}-0`;
    const ticker = tickers[session % tickers.length] ?? 'AAPL';
    const isLong = random() < 0.7;
    const opened = start + Math.floor(random() * 5 * 365) * 86_400_000;
    const bought = 10 + Math.floor(random() * 90);
    const subEntries = Math.floor(random() * 5);
    const stillOpen = session <= open;
    rows.push(homeRow(rootId, null, ticker, isLong, new Date(opened), bought, session, random));
    let held = bought;
    for (let i = 1; i <= subEntries; i += 1) {
      const last = i === subEntries;
      const reduce = last && !stillOpen ? held : Math.floor(held / 3);
      held -= reduce;
      rows.push(
        homeRow(
          `h${session}-${i}`,
          rootId,
          ticker,
          !isLong,
          new Date(opened + i * 86_400_000),
          reduce,
          session,
          random,
        ),
      );
    }
    // A closed session of a lone root gets the one reduction that closes it.
    if (!stillOpen && subEntries === 0) {
      rows.push(
        homeRow(
          `h${session}-1`,
          rootId,
          ticker,
          !isLong,
          new Date(opened + 86_400_000),
          bought,
          session,
          random,
        ),
      );
    }
  }
  return rows;
}

function homeRow(
  id: string,
  parentId: string | null,
  ticker: string,
  isLong: boolean,
  entryDate: Date,
  shares: number,
  session: number,
  random: () => number,
): TradeData {
  return {
    id,
    ticker,
    companyName: parentId === null ? `Company ${session}` : null,
    entryDate,
    isLong,
    entryPrice: Math.round((5 + random() * 500) * 100) / 100,
    shares,
    stopLoss: random() < 0.5 ? Math.round(random() * 400 * 100) / 100 : null,
    fees: Math.round(random() * 500) / 100,
    parentId,
    emotion: null,
    strategy: null,
    mistake: null,
    note: null,
    createdAt: null,
  };
}
