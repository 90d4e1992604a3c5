/*
 * Renders the four advanced analysis pages, and two of their parts on their own, over a small
 * journal whose results can be worked out by hand. Each test renders through renderAnalysis,
 * awaits settle and then reads texts, SVG attributes and computed styles from the document. Tests
 * that need other data vary the shared entries with withFields. Those that look at the drawing of
 * a chart pass a fixed chartWidth, so the result does not depend on measured layout.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { durationRangeProvider, type RMultipleStats } from '../../analysis';
import type { AppLocalizations } from '../../i18n/app-localizations';
import { SimplifiedChineseLocalizations, TraditionalChineseLocalizations } from '../../i18n/localizations';
import { appLogger } from '../../platform/logger';
import type { TradeEntry } from '../../store/journal/trade-entry';
import { entryOf, hkdBaseCurrencies } from '../../store/testing/entry-fixture';
import { accentColor, appDarkTheme, colors } from '../../ui/theme';
import { DurationAnalysisPage } from './duration-analysis-page';
import { DurationScatterCard } from './duration-scatter-card';
import { MistakeAnalysisPage } from './mistake-analysis-page';
import { RMultipleAnalysisPage, RMultipleBody } from './r-multiple-analysis-page';
import { StrategyMatrixPage } from './strategy-matrix-page';
import { analysisJournal } from './testing/analysis-journal';
import { renderAnalysis } from './testing/render-analysis';

// The queries search the whole document, so a page left mounted would add its matches to the next
// test.
afterEach(cleanup);

/** Lets the journal's first list reach the holders. */
const settle = () => act(async () => {});

/**
 * Builds a callback for map that changes the entry with this id and passes the others through. The
 * entry is copied, so the shared analysisJournal stays as it is for the other tests. An id that is
 * not in the list changes nothing and raises no error.
 */
const withFields = (id: string, fields: Partial<TradeEntry>) => (entry: TradeEntry) =>
  entry.id === id ? { ...entry, ...fields } : entry;

/**
 * The tab's small journal with stops, strategies and mistakes: AAPL won 198 (R 1.98, Breakout),
 * TSLA lost 104 (R −1.04, Trend Following, "Over-trading"), Hong Kong still open, and MSFT lost
 * 200 (R −2, no strategy, "Early Exit" opening and "FOMO" on its sale).
 */
const journal: readonly TradeEntry[] = [
  ...analysisJournal
    .map(withFields('aapl', { stopLoss: 9, strategy: 'Breakout' }))
    .map(withFields('tsla', { stopLoss: 22, strategy: 'Trend Following', mistake: 'Over-trading' })),
  entryOf({
    id: 'msft',
    ticker: 'MSFT',
    entryDate: new Date(2024, 1, 1, 10),
    entryPrice: 100,
    shares: 10,
    stopLoss: 90,
    mistake: 'Early Exit',
  }),
  entryOf({
    id: 'msft-1',
    parentId: 'msft',
    ticker: 'MSFT',
    entryDate: new Date(2024, 1, 3, 10),
    isLong: false,
    entryPrice: 80,
    shares: 10,
    strategy: 'Breakout',
    mistake: 'FOMO',
  }),
];

/**
 * Reads the computed style, so a colour counts whether it comes from a class or is inherited from
 * a parent.
 */
const colorOf = (element: Element) => getComputedStyle(element).color;
/**
 * The texts of the pressed buttons as a list, so a comparison also notices two chips pressed at
 * once, or none.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent);

describe('DurationAnalysisPage', () => {
  it('offers the ranges in screen order, and keeps the chosen one for the run', async () => {
    const { store, unmount } = renderAnalysis(<DurationAnalysisPage />, { entries: journal });
    await settle();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Duration Analysis Diagnostic');
    // Searching inside the group leaves out the buttons elsewhere on the page.
    const chips = within(screen.getByRole('group')).getAllByRole('button');
    expect(chips.map((chip) => chip.textContent)).toEqual(['All', '30 Days', '3 Months', 'YTD']);
    expect(pressed()).toEqual(['All']);
    fireEvent.click(screen.getByRole('button', { name: '3 Months' }));
    expect(store.get(durationRangeProvider)).toBe('last3Months');
    unmount();
    // A fresh mount has lost the component state of the first one, so with the same store handed
    // over, a chip that is still pressed shows that the store kept the choice.
    renderAnalysis(<DurationAnalysisPage />, { entries: journal, store });
    await settle();
    expect(pressed()).toEqual(['3 Months']);
  });

  it('explains the quadrants line by line on the accent', async () => {
    renderAnalysis(<DurationAnalysisPage />, { entries: journal, theme: appDarkTheme });
    await settle();
    const card = screen.getByRole('region', { name: "Diagnostic: 'Holding Profits' vs 'Holding Losses'" });
    // The card joins its lines with line breaks inside one element. getByText matches against text
    // with its whitespace collapsed, hence the pattern for the start only, while textContent keeps
    // the breaks and can be split into the lines again. The empty second item is the blank line.
    expect(
      within(card)
        .getByText(/^Visualize/)
        .textContent.split('\n'),
    ).toEqual([
      'Visualize the relationship between holding time and profitability:',
      '',
      '• Top Right: Big winners held for long trends.',
      '• Top Left: Quick profits from short-term trades.',
      '• Bottom Left: Disciplined small losses.',
      "• Bottom Right: DANGER ZONE. Holding losing positions for too long ('Hope Trading').",
    ]);
    // The card is painted with the theme's emphasis colour, which has to be the accent in the dark
    // theme used here.
    expect(getComputedStyle(card).backgroundColor).toBe(accentColor);
  });

  // The closed sessions are the first four entries of analysisJournal, so slice(4) leaves only
  // open ones.
  it.each<{ name: string; entries: readonly TradeEntry[] }>([
    { name: 'an empty journal', entries: [] },
    { name: 'open sessions only', entries: analysisJournal.slice(4) },
  ])('$name: "No closed trades yet." and the legend', async ({ entries }) => {
    renderAnalysis(<DurationAnalysisPage />, { entries });
    await settle();
    expect(screen.getByText('No closed trades yet.')).toBeTruthy();
    // The legend stays when there is nothing to plot.
    expect(screen.getByText('Profit')).toBeTruthy();
    expect(screen.getByText('Loss')).toBeTruthy();
    expect(document.body.textContent).not.toMatch(/NaN|Infinity/);
  });

  it('a failed journal reads as an empty one', async () => {
    const logged = vi.spyOn(appLogger, 'error').mockImplementation(() => undefined);
    // The entries are given along with the error, so the empty text below comes from the failure
    // and not from an empty list.
    renderAnalysis(<DurationAnalysisPage />, { entries: journal, journalError: new Error('locked') });
    await settle();
    expect(screen.getByText('No closed trades yet.')).toBeTruthy();
    logged.mockRestore();
  });

  it.each<{ name: string; localizations: AppLocalizations; texts: string[] }>([
    {
      name: 'Simplified',
      localizations: new SimplifiedChineseLocalizations(),
      texts: ['持仓时长分析诊断', '今年以来', '持仓时长与损益分布', '尚无已结清的交易。', '盈利', '亏损'],
    },
    {
      name: 'Traditional',
      localizations: new TraditionalChineseLocalizations(),
      texts: ['持倉時長分析診斷', '今年以來', '持倉時長與損益分佈', '尚無已結清的交易。', '盈利', '虧損'],
    },
  ])('speaks $name', async ({ localizations, texts }) => {
    // An empty journal brings the text for no closed trades onto the page, which is one of the
    // texts looked for.
    renderAnalysis(<DurationAnalysisPage />, { entries: [], localizations });
    await settle();
    // A text may stand in more than one place, where getByText would throw.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });
});

describe('DurationScatterCard', () => {
  // One fill colour per dot, so the length of the list also counts the sessions drawn.
  const dots = () =>
    [...document.querySelectorAll('circle.duration-dot')].map((dot) => dot.getAttribute('fill'));

  it('draws one dot per closed session of the range, green for a profit and red otherwise', async () => {
    const { store } = renderAnalysis(<DurationScatterCard range="all" chartWidth={320} />, {
      entries: journal,
    });
    await settle();
    // Both sides are sorted because the order of drawing does not matter here: AAPL's profit gives
    // one green dot, the losses of TSLA and MSFT two red ones.
    expect(dots().sort()).toEqual([colors.chartProfitGreen, colors.chartLossRed, colors.chartLossRed].sort());
    expect(document.querySelectorAll('circle.duration-dot')[0]?.getAttribute('r')).toBe('6');
    // dots() reads the whole document, so the first chart has to go before the second is drawn, or
    // both would be counted.
    cleanup();
    renderAnalysis(<DurationScatterCard range="lastMonth" chartWidth={320} />, { entries: journal, store });
    await settle();
    // Only AAPL closed within the 30 days before 10 March.
    expect(dots()).toEqual([colors.chartProfitGreen]);
  });

  it('draws the grid as fixed lines: five across, five up, the zero line solid', async () => {
    renderAnalysis(<DurationScatterCard range="all" chartWidth={320} />, { entries: journal });
    await settle();
    const lines = [...document.querySelectorAll('.MuiChartsReferenceLine-line')];
    // Five lines across and five up make ten.
    expect(lines).toHaveLength(10);
    // A line without a dash pattern has an empty strokeDasharray, which is how the solid zero line
    // is told from the nine dashed ones.
    const solid = lines.filter((line) => getComputedStyle(line).strokeDasharray === '');
    expect(solid).toHaveLength(1);
    expect(getComputedStyle(solid[0] as Element).strokeWidth).toBe('1.5');
    // Labels cut to whole numbers, days with "d", nothing at 0.
    const labels = [...document.querySelectorAll('.MuiChartsAxis-tickLabel')].map(
      (label) => label.textContent,
    );
    // At least one day label must exist; otherwise the checks below for missing zeros would also
    // pass on a chart without labels.
    expect(labels.filter((label) => label.endsWith('d')).length).toBeGreaterThan(0);
    expect(labels).not.toContain('0d');
    expect(labels).not.toContain('0');
    // The pattern accepts "-120", "30d" and an empty label, but nothing with a decimal point, such
    // as "12.5".
    expect(labels.every((label) => /^(-?\d+d?)?$/.test(label))).toBe(true);
    expect(screen.getByText('Holding Days')).toBeTruthy();
  });
});

describe('RMultipleAnalysisPage', () => {
  // A function, so that each test reads the tiles of the page it has just rendered.
  const tiles = () => ({
    average: screen.getByTestId('r-average'),
    total: screen.getByTestId('r-total'),
  });
  // The fills come in document order, which lets a test compare them with the buckets from left to
  // right.
  const bars = () =>
    [...document.querySelectorAll('.MuiBarChart-element')].map((bar) => bar.getAttribute('fill'));

  it('shows the average and total R, red at or below 0', async () => {
    renderAnalysis(<RMultipleAnalysisPage />, { entries: journal });
    await settle();
    // The sum is 1.98 − 1.04 − 2 = −1.06, shown with one decimal as −1.1. A third of it, −0.353…,
    // is shown with two decimals as −0.35.
    const { average, total } = tiles();
    // (1.98 − 1.04 − 2) ÷ 3 and their sum.
    expect([average.textContent, total.textContent]).toEqual(['-0.35', '-1.1']);
    expect([colorOf(average), colorOf(total)]).toEqual([colors.chartLossRed, colors.chartLossRed]);
    expect(screen.getByText('Risk/Reward Efficiency Diagnostic')).toBeTruthy();
  });

  // These cases hand RMultipleBody its figures directly, which allows combinations such as a NaN
  // average beside filled buckets. In the last case the counts are 2, 1, 0, 3 and 1: the empty
  // bucket draws no bar but keeps its key, which leaves two red bars and two green ones under five
  // keys.
  it.each<{ name: string; stats: RMultipleStats; shown: [string, string]; bars: string[]; keys: string[] }>([
    {
      name: 'an empty journal: 0.00 and 0.0 in red, no bars, no keys',
      stats: { avgR: 0, totalR: 0, buckets: new Map() },
      shown: ['0.00', '0.0'],
      bars: [],
      keys: [],
    },
    {
      name: 'five buckets at 0: no bars, every key',
      stats: {
        avgR: 0,
        totalR: 0,
        buckets: new Map([
          ['<-1R', 0],
          ['-1R~0R', 0],
          ['0R~1R', 0],
          ['1R~2R', 0],
          ['>2R', 0],
        ]),
      },
      shown: ['0.00', '0.0'],
      bars: [],
      keys: ['<-1R', '-1R~0R', '0R~1R', '1R~2R', '>2R'],
    },
    {
      name: 'figures that are no number: the zeros of their formats',
      stats: {
        avgR: Number.NaN,
        totalR: Number.POSITIVE_INFINITY,
        buckets: new Map([
          ['<-1R', 2],
          ['-1R~0R', 1],
          ['0R~1R', 0],
          ['1R~2R', 3],
          ['>2R', 1],
        ]),
      },
      shown: ['0.00', '0.0'],
      bars: [colors.rBarLossRed, colors.rBarLossRed, colors.rBarGainGreen, colors.rBarGainGreen],
      keys: ['<-1R', '-1R~0R', '0R~1R', '1R~2R', '>2R'],
    },
  ])('$name', async ({ stats, shown, bars: expected, keys }) => {
    renderAnalysis(<RMultipleBody stats={stats} chartWidth={320} />);
    await settle();
    const { average, total } = tiles();
    expect([average.textContent, total.textContent]).toEqual(shown);
    // Zero counts as not positive and is red. An infinite total is greater than 0, yet its tile
    // has to be red as well: the colour goes with the 0.0 that is shown.
    expect([colorOf(average), colorOf(total)]).toEqual([colors.chartLossRed, colors.chartLossRed]);
    expect(bars()).toEqual(expected);
    const labels = [...document.querySelectorAll('.MuiChartsAxis-tickLabel')].map(
      (label) => label.textContent,
    );
    // The keys follow the order in which the Map was filled, so whoever builds the buckets also
    // decides their order on the axis.
    expect(labels).toEqual(keys);
    // This is the chart library's own text for a chart without data, which must not appear even
    // when no bar is drawn.
    expect(screen.queryByText('No data to display')).toBeNull();
    expect(document.body.textContent).not.toMatch(/NaN|Infinity/);
  });

  it('draws the bars 25 wide, rounded at the top only', async () => {
    // Only one bucket is filled, so there is exactly one bar to measure.
    const stats: RMultipleStats = {
      avgR: 1,
      totalR: 2,
      buckets: new Map([
        ['<-1R', 0],
        ['-1R~0R', 0],
        ['0R~1R', 2],
        ['1R~2R', 0],
        ['>2R', 0],
      ]),
    };
    renderAnalysis(<RMultipleBody stats={stats} chartWidth={320} />);
    await settle();
    const [bar] = document.querySelectorAll('.MuiBarChart-element');
    const path = bar?.getAttribute('d') ?? '';
    // The path starts on the left edge (M), goes up (V) and across (H), and the arc after H ends
    // on the right edge. The two captured numbers are the x values of these edges, and their
    // difference is the bar's width. A path of another shape falls back to the empty list, which
    // makes both numbers NaN and fails the check.
    const [, left, right] = /^M([\d.]+),[\d.]+V.*H[\d.]+A6,6 0 0 1 ([\d.]+),/.exec(path) ?? [];
    expect(Number(right) - Number(left)).toBeCloseTo(25, 6);
    // Each rounded corner is one arc command, so two arcs mean that the bottom corners are square.
    expect(path.match(/A/g)).toHaveLength(2);
    expect(colorOf(tiles().average)).toBe(colors.chartProfitGreen);
  });
});

describe('StrategyMatrixPage', () => {
  // Turns each card into a row of seven texts, in document order. The query returns an empty list
  // when there are no cards, where getAllByTestId would throw.
  const cards = () =>
    screen.queryAllByTestId('strategy-card').map((card) => {
      const text = (id: string) => within(card).getByTestId(id).textContent;
      return [
        text('strategy-name'),
        text('strategy-total'),
        text('strategy-win-rate'),
        text('strategy-expectancy'),
        text('strategy-profit-factor'),
        text('strategy-avg-r'),
        text('strategy-count'),
      ];
    });

  it('lists the opening strategies, best total first, with their figures', async () => {
    renderAnalysis(<StrategyMatrixPage />, { entries: journal });
    await settle();
    // With one trade in each strategy, the expectancy equals the total. MSFT bought 10 shares at
    // 100 and sold them at 80, a loss of 200; the stop at 90 put 10 × 10 = 100 at risk, which
    // makes −2.00R.
    expect(cards()).toEqual([
      ['Breakout', '+$198.00', '100.0%', '$198.00', '9.90', '1.98R', '1 Wins / 1 Total Trades'],
      ['Trend Following', '-$104.00', '0.0%', '-$104.00', '0.00', '-1.04R', '0 Wins / 1 Total Trades'],
      // MSFT's sale names Breakout: the opening entry, without a strategy, decides.
      ['Unknown', '-$200.00', '0.0%', '-$200.00', '0.00', '-2.00R', '0 Wins / 1 Total Trades'],
    ]);
    // The best total comes first, so these two are Breakout with its profit and Trend Following
    // with its loss.
    const [won, lost] = screen.getAllByTestId('strategy-card');
    expect(colorOf(within(won as HTMLElement).getByTestId('strategy-total'))).toBe(colors.onGainPill);
    expect(colorOf(within(lost as HTMLElement).getByTestId('strategy-total'))).toBe(colors.onLossPill);
    const bar = (card: Element | undefined) => within(card as HTMLElement).getByTestId('strategy-win-bar');
    // The computed width is still the percentage that was set, not a length in pixels, so it can
    // be compared with the win rate itself.
    expect(getComputedStyle(bar(won)).width).toBe('100%');
    expect(getComputedStyle(bar(won)).backgroundColor).toBe(colors.expectancyGreen);
    expect(getComputedStyle(bar(lost)).width).toBe('0%');
    expect(getComputedStyle(bar(lost)).backgroundColor).toBe(colors.expectancyAmber);
  });

  it('a break-even strategy reads "+" and the zero amount in green, amounts in the base sign', async () => {
    // With AAPL's sale at 10 and no fee on either entry, the session ends at exactly 0.
    const even = analysisJournal
      .slice(0, 2)
      .map(withFields('aapl-1', { entryPrice: 10, fees: 0 }))
      .map(withFields('aapl', { strategy: 'VCP', fees: 0 }));
    renderAnalysis(<StrategyMatrixPage />, { entries: even, currencies: hkdBaseCurrencies });
    await settle();
    // A result of 0 is no win, so the count reads 0 of 1, although the total takes the plus sign
    // and the colour of a gain.
    expect(cards()).toEqual([
      ['VCP', '+HK$0.00', '0.0%', 'HK$0.00', '0.00', '0.00R', '0 Wins / 1 Total Trades'],
    ]);
    expect(colorOf(screen.getByTestId('strategy-total'))).toBe(colors.onGainPill);
  });

  it.each<{ name: string; localizations: AppLocalizations; row: string[]; texts: string[] }>([
    {
      name: 'Simplified',
      localizations: new SimplifiedChineseLocalizations(),
      row: ['突破交易', '1 胜 / 1 总笔数'],
      texts: ['策略表现矩阵', '胜率:', '预期值', '获利因子', 'Avg R'],
    },
    {
      name: 'Traditional',
      localizations: new TraditionalChineseLocalizations(),
      row: ['突破交易', '1 勝 / 1 總筆數'],
      texts: ['策略表現矩陣', '勝率:', '預期值', '獲利因子', 'Avg R'],
    },
  ])('speaks $name; "Unknown" and other names show as stored', async ({ localizations, row, texts }) => {
    renderAnalysis(<StrategyMatrixPage />, { entries: journal, localizations });
    await settle();
    const [first] = cards();
    // Items 0 and 6 are the name and the count of trades, the two texts of the row that change
    // with the language.
    expect([first?.[0], first?.[6]]).toEqual(row);
    // strategyLabelOf returns null for "Unknown", so the stored name is shown in Chinese too.
    expect(cards().map(([name]) => name)).toContain('Unknown');
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it.each<{ name: string; entries: readonly TradeEntry[] }>([
    { name: 'an empty journal', entries: [] },
    { name: 'open sessions only', entries: analysisJournal.slice(4) },
  ])('$name: the explanation and "No strategy data found."', async ({ entries }) => {
    renderAnalysis(<StrategyMatrixPage />, { entries });
    await settle();
    expect(
      screen.getByRole('region', { name: "Analyze which strategies are your real 'ATM' machines." }),
    ).toBeTruthy();
    expect(screen.getByText('No strategy data found.')).toBeTruthy();
  });

  it('shows a strategy name as text, never as markup', async () => {
    const markup = '<img src=x onerror=alert(1)>';
    // The first two entries are AAPL's purchase and sale, so the page has a single card and its
    // name is the markup.
    renderAnalysis(<StrategyMatrixPage />, {
      entries: analysisJournal.slice(0, 2).map(withFields('aapl', { strategy: markup })),
    });
    await settle();
    expect(cards()[0]?.[0]).toBe(markup);
    // Had the name been parsed as HTML, the document would now hold an img element.
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('MistakeAnalysisPage', () => {
  // Each card becomes a row of five texts: name, count of trades, loss, average R and share of the
  // losses.
  const cards = () =>
    screen.queryAllByTestId('mistake-card').map((card) => {
      const text = (id: string) => within(card).getByTestId(id).textContent;
      return [
        text('mistake-name'),
        text('mistake-trades'),
        text('mistake-total-loss'),
        text('mistake-avg-r'),
        text('mistake-frequency'),
      ];
    });

  // A null localizations gives the English texts. "Early Exit" and "Over-trading" are stored names
  // and show under their labels, "Early Profit Taking" and "Overtrading".
  it.each<{ name: string; localizations: AppLocalizations | null; rows: string[][] }>([
    {
      name: 'English',
      localizations: null,
      rows: [
        ['Early Profit Taking', 'TRADES: 1', '200.0', '-2.00', '39.7%'],
        ['FOMO', 'TRADES: 1', '200.0', '-2.00', '39.7%'],
        ['Overtrading', 'TRADES: 1', '104.0', '-1.04', '20.6%'],
      ],
    },
    {
      name: 'Simplified',
      localizations: new SimplifiedChineseLocalizations(),
      rows: [
        ['拿不住获利盘', '次数: 1', '200.0', '-2.00', '39.7%'],
        ['踏空恐惧 (FOMO)', '次数: 1', '200.0', '-2.00', '39.7%'],
        ['过度交易', '次数: 1', '104.0', '-1.04', '20.6%'],
      ],
    },
    {
      name: 'Traditional',
      localizations: new TraditionalChineseLocalizations(),
      rows: [
        ['拿不住獲利盤', '次數: 1', '200.0', '-2.00', '39.7%'],
        ['踏空恐懼 (FOMO)', '次數: 1', '200.0', '-2.00', '39.7%'],
        ['過度交易', '次數: 1', '104.0', '-1.04', '20.6%'],
      ],
    },
  ])('charges each losing session’s mistakes, costliest first, in $name', async ({ localizations, rows }) => {
    renderAnalysis(<MistakeAnalysisPage />, { entries: journal, localizations });
    await settle();
    // MSFT's loss of 200 is charged in full to both of its mistakes and TSLA's 104 to its one, so
    // the charges add up to 504, more than the 304 actually lost. The shares are taken from that
    // sum: 200 ÷ 504 is 39.7% and 104 ÷ 504 is 20.6%.
    expect(cards()).toEqual(rows);
    const [card] = screen.getAllByTestId('mistake-card');
    const figure = (id: string) => within(card as HTMLElement).getByTestId(id);
    expect(colorOf(figure('mistake-total-loss'))).toBe(colors.chartLossRed);
    expect(colorOf(figure('mistake-avg-r'))).toBe(colors.chartLossRed);
    expect(colorOf(figure('mistake-trades'))).toBe(colors.onLossPill);
  });

  it('keeps "Over-trading" and "Overtrading" apart, though they read alike', async () => {
    // MSFT's loss now belongs to "Overtrading" alone, as the mistake on its sale is cleared, while
    // TSLA keeps "Over-trading".
    const entries = journal
      .map(withFields('msft', { mistake: 'Overtrading' }))
      .map(withFields('msft-1', { mistake: null }));
    renderAnalysis(<MistakeAnalysisPage />, { entries });
    await settle();
    // Rows are grouped by the stored name. Grouped by label, the two would merge into a single row
    // of 304.0.
    expect(cards().map(([name, , loss]) => [name, loss])).toEqual([
      ['Overtrading', '200.0'],
      ['Overtrading', '104.0'],
    ]);
  });

  // The plain analysisJournal does contain TSLA's loss, but the mistakes are added only in the
  // journal above, so a loss without a mistake makes no card.
  it.each<{ name: string; entries: readonly TradeEntry[] }>([
    { name: 'an empty journal', entries: [] },
    { name: 'losses without a named mistake', entries: analysisJournal },
  ])('$name: the explanation and "No trade data found"', async ({ entries }) => {
    renderAnalysis(<MistakeAnalysisPage />, { entries });
    await settle();
    expect(screen.getByRole('region', { name: 'Identify bad habits draining your account' })).toBeTruthy();
    expect(screen.getByText('No trade data found')).toBeTruthy();
  });

  it('shows a mistake name as text, never as markup', async () => {
    const markup = '<b onclick=alert(1)>late</b>';
    // The name is put on TSLA because only losing sessions are charged; on AAPL, which won, it
    // would make no card.
    renderAnalysis(<MistakeAnalysisPage />, {
      entries: analysisJournal.map(withFields('tsla', { mistake: markup })),
    });
    await settle();
    expect(cards()[0]?.[0]).toBe(markup);
    // As markup, the name would have left a b element in the document.
    expect(document.querySelector('b')).toBeNull();
  });
});
