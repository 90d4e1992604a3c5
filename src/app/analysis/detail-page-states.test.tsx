import { act, cleanup, screen } from '@testing-library/react';
import { createStore, type PrimitiveAtom } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import type { AsyncValue } from '../../platform/async-value';
import { asyncData, asyncError, asyncLoading } from '../../platform/async-value';
import { DurationAnalysisPage } from './duration-analysis-page';
import { MistakeAnalysisPage } from './mistake-analysis-page';
import { RMultipleAnalysisPage } from './r-multiple-analysis-page';
import { StrategyMatrixPage } from './strategy-matrix-page';
import { renderAnalysis } from './testing/render-analysis';

// Each page's holder replaced by one the test sets, to show each state on purpose: the real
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
  const duration = holder('duration');
  return {
    ...real,
    durationAnalysisProvider: () => duration,
    rMultipleAnalysisProvider: holder('rMultiple'),
    strategyAnalysisProvider: holder('strategy'),
    mistakeAnalysisProvider: holder('mistake'),
  };
});

afterEach(cleanup);

function holderOf(name: string): PrimitiveAtom<AsyncValue<unknown>> {
  return held.values.get(name) as PrimitiveAtom<AsyncValue<unknown>>;
}

const cases: {
  name: string;
  page: ReactNode;
  holder: string;
  data: unknown;
  shown: string;
  /** A text that stands in every state: the parts of the page outside the holder's area. */
  steady: string;
}[] = [
  {
    name: 'DurationAnalysisPage',
    page: <DurationAnalysisPage />,
    holder: 'duration',
    data: [],
    shown: 'No closed trades yet.',
    steady: 'YTD',
  },
  {
    name: 'RMultipleAnalysisPage',
    page: <RMultipleAnalysisPage />,
    holder: 'rMultiple',
    data: { avgR: 1.25, totalR: 5, buckets: new Map() },
    shown: '1.25',
    steady: 'R-Multiple Analysis',
  },
  {
    name: 'StrategyMatrixPage',
    page: <StrategyMatrixPage />,
    holder: 'strategy',
    data: [],
    shown: 'No strategy data found.',
    steady: 'Strategy Performance Matrix',
  },
  {
    name: 'MistakeAnalysisPage',
    page: <MistakeAnalysisPage />,
    holder: 'mistake',
    data: [],
    shown: 'No trade data found',
    steady: 'Trading Mistake Analysis',
  },
];

describe.each(cases)('$name', ({ page, holder, data, shown, steady }) => {
  it('shows the spinner before any value, the value, and keeps it while the holder reloads', () => {
    const store = createStore();
    renderAnalysis(page, { store });
    act(() => store.set(holderOf(holder), asyncLoading()));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByText(steady)).toBeTruthy();
    act(() => store.set(holderOf(holder), asyncData(data)));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
    act(() => store.set(holderOf(holder), asyncLoading(data)));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows "Error: " and the error, the bar still in place', () => {
    const store = createStore();
    renderAnalysis(page, { store });
    act(() => store.set(holderOf(holder), asyncError(new Error('the journal is unreadable'))));
    expect(screen.getByText('Error: the journal is unreadable')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByText(steady)).toBeTruthy();
  });
});
