import { act, cleanup, screen } from '@testing-library/react';
import { createStore, type PrimitiveAtom } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AsyncValue } from '../../platform/async-value';
import { asyncData, asyncError, asyncLoading } from '../../platform/async-value';
import { colors } from '../../ui/theme';
import { EquityGrowthCard } from './equity-growth-card';
import { FeesAnalysisCard } from './fees-analysis-card';
import { MoodPerformanceCard } from './mood-performance-card';
import { TradingCalendarCard } from './trading-calendar-card';
import { WinRateCard } from './win-rate-card';
import { renderAnalysis } from './testing/render-analysis';

// Every card's holder replaced by one the test sets, to show each state on purpose: the real
// holders compute synchronously and are never seen loading.
const held = vi.hoisted(() => ({ values: new Map<string, unknown>() }));
vi.mock('../../analysis', async (original) => {
  const real = await original<typeof import('../../analysis')>();
  const { atom: makeAtom } = await import('jotai');
  const holder = (name: string) => {
    const value = makeAtom<unknown>({ status: 'loading' });
    held.values.set(name, value);
    return value;
  };
  const equity = holder('equity');
  const fees = holder('fees');
  const mood = holder('mood');
  return {
    ...real,
    equityGrowthProvider: () => equity,
    feesAnalysisProvider: () => fees,
    winRateStatsProvider: holder('winRate'),
    moodPerformanceProvider: () => mood,
    calendarTradesProvider: holder('markers'),
  };
});

afterEach(cleanup);

function holderOf(name: string): PrimitiveAtom<AsyncValue<unknown>> {
  return held.values.get(name) as PrimitiveAtom<AsyncValue<unknown>>;
}

const cases: { name: string; card: ReactNode; holder: string; data: unknown; shown: string }[] = [
  {
    name: 'EquityGrowthCard',
    card: <EquityGrowthCard chartWidth={300} />,
    holder: 'equity',
    data: [
      { date: new Date(2024, 2, 1), equity: 100000 },
      { date: new Date(2024, 2, 2), equity: 100200 },
    ],
    shown: '03/01',
  },
  {
    name: 'FeesAnalysisCard',
    card: <FeesAnalysisCard />,
    holder: 'fees',
    data: { totalFees: 12.5, avgFeePerEntry: 2.5, feeToPnlPct: 4.25, baseCode: 'USD', baseSymbol: '$' },
    shown: '$12.50',
  },
  {
    name: 'WinRateCard',
    card: <WinRateCard />,
    holder: 'winRate',
    data: { winRatePct: 62.5, wins: 5, losses: 3, avgWin: 300, avgLoss: 100, plRatio: 3 },
    shown: '62.5%',
  },
  {
    name: 'MoodPerformanceCard',
    card: <MoodPerformanceCard />,
    holder: 'mood',
    data: [{ emotion: 'Calm', trades: 2, totalPnl: 150, winRatePct: 50 }],
    shown: '$150.00',
  },
  {
    name: 'TradingCalendarCard',
    card: <TradingCalendarCard />,
    holder: 'markers',
    data: new Map(),
    shown: 'March 2024',
  },
];

describe.each(cases)('$name', ({ card, holder, data, shown }) => {
  it('shows the accent spinner before any value, the value, and keeps it while the holder reloads', () => {
    const store = createStore();
    renderAnalysis(card, { store });
    act(() => store.set(holderOf(holder), asyncLoading()));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => store.set(holderOf(holder), asyncData(data)));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    act(() => store.set(holderOf(holder), asyncLoading(data)));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  });

  it('shows "Error: " and the error in place of its content', () => {
    const store = createStore();
    renderAnalysis(card, { store });
    act(() => store.set(holderOf(holder), asyncError(new Error('the journal is unreadable'))));
    const error = screen.getByText('Error: the journal is unreadable');
    // Red on the equity card's dark box; the default text colour on the others.
    expect(getComputedStyle(error).color === colors.alertRedOnDark).toBe(holder === 'equity');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
