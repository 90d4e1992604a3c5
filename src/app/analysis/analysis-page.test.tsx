/*
 * Renders the whole analysis tab over a small journal and checks the order of its cards, the
 * menu's targets, its languages, its empty state and whether computed results survive a re-render.
 * Each test renders through renderAnalysis and then awaits settle, because the page may be queried
 * only once the journal's entries have reached it.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { Atom } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  analysisBaseSignProvider,
  calendarTradesProvider,
  equityGrowthProvider,
  feesAnalysisProvider,
  moodPerformanceProvider,
  winRateStatsProvider,
} from '../../analysis';
import { TraditionalChineseLocalizations } from '../../i18n/localizations';
import { appDarkTheme } from '../../ui/theme';
import { AnalysisPage } from './analysis-page';
import { analysisJournal } from './testing/analysis-journal';
import { analysisToday, renderAnalysis } from './testing/render-analysis';

// Only Date is replaced: ranges counted back from today get a fixed day, while real timers and
// promises keep running for settle and the rendering.
beforeEach(() => vi.useFakeTimers({ now: analysisToday, toFake: ['Date'] }));

// The page is unmounted before the real clock returns, so nothing still mounted can render against
// another day.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Awaiting an empty async act flushes the promises already resolved and the state updates they
 * cause.
 */
const settle = () => act(async () => {});

describe('AnalysisPage', () => {
  it('stands the header over the five cards and the menu, in order', async () => {
    renderAnalysis(<AnalysisPage />, { entries: analysisJournal });
    await settle();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('DEEP ANALYSIS');
    // A region takes its name from aria-label or from the element that aria-labelledby points at,
    // so both are read. The matches come in document order, which is the order being checked.
    const regions = screen
      .getAllByRole('region')
      .map(
        (region) =>
          region.getAttribute('aria-label') ??
          document.getElementById(region.getAttribute('aria-labelledby') ?? '')?.textContent,
      );
    expect(regions).toEqual([
      'EQUITY GROWTH',
      'TRADING FEES ANALYSIS',
      'TRADING CALENDAR',
      'WIN RATE & RATIO',
      'MOOD & PERFORMANCE ANALYSIS',
      'ADVANCED ANALYSIS',
    ]);
    const menu = screen.getByRole('region', { name: 'ADVANCED ANALYSIS' });
    expect(
      within(menu)
        .getAllByRole('button')
        .map((row) => row.getAttribute('aria-labelledby') !== null),
    ).toHaveLength(4);
    // Four rows have three dividers, as the page puts none before the first row.
    expect(within(menu).getAllByRole('separator')).toHaveLength(3);
    expect(document.body.textContent).not.toMatch(/NaN|Infinity/);
  });

  it.each([
    ['DURATION & P/L DISTRIBUTION', '/analysis/duration-analysis'],
    ['R-Multiple Analysis', '/analysis/r-multiple'],
    ['Strategy Performance Matrix', '/analysis/strategy-matrix'],
    ['The Cost of Mistakes', '/analysis/mistake-analysis'],
  ])('the menu row "%s" opens %s', async (title, path) => {
    renderAnalysis(<AnalysisPage />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(screen.getByTestId('current-path').textContent).toBe(path);
  });

  it('speaks the active language', async () => {
    renderAnalysis(<AnalysisPage />, { localizations: new TraditionalChineseLocalizations() });
    await settle();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('深度分析');
    expect(screen.getByRole('region', { name: '進階分析' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '持倉時長與損益分佈' })).toBeTruthy();
    // The year-to-date chip stands on the page twice; getByRole would throw on two matches.
    expect(screen.getAllByRole('button', { name: '今年以來' })).toHaveLength(2);
  });

  it('an empty journal shows no NaN or Infinity anywhere', async () => {
    renderAnalysis(<AnalysisPage />, { entries: [] });
    await settle();
    expect(document.body.textContent).not.toMatch(/NaN|Infinity/);
    expect(screen.getByText('No trade data found')).toBeTruthy();
  });

  it('a switch of language or theme recomputes no analysis', async () => {
    const { store, rerenderWith } = renderAnalysis(<AnalysisPage />, { entries: analysisJournal });
    await settle();
    const holders: Atom<unknown>[] = [
      equityGrowthProvider('all'),
      feesAnalysisProvider({ end: null, start: null, preset: 'all' }),
      winRateStatsProvider,
      moodPerformanceProvider('entry'),
      calendarTradesProvider,
      analysisBaseSignProvider,
    ];
    // The values are read before the switch, so that the same holders can be compared after it.
    const before = holders.map((holder) => store.get(holder));
    rerenderWith({ localizations: new TraditionalChineseLocalizations() });
    rerenderWith({ theme: appDarkTheme });
    await settle();
    // Shows that the new language really arrived; without this, unchanged holders would prove
    // nothing.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('深度分析');
    // toBe compares objects by identity, so a recomputed result fails here even when its figures
    // are equal.
    holders.forEach((holder, i) => expect(store.get(holder)).toBe(before[i]));
  });
});
