/*
 * Renders the analysis cards over a fixed journal and checks the texts and controls a user would
 * see, with the store values behind some of them. A test renders a card, waits for settle so that
 * the journal has reached it, then reads figures or presses buttons and reads again. The expected
 * amounts are worked from the shared journal, so changing its entries changes them; slices of it
 * isolate a winning session or leave no closed one.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { equityRangeProvider, feesCustomRangeProvider, feesPresetRangeProvider } from '../../analysis';
import type { AppLocalizations } from '../../i18n/app-localizations';
import { SimplifiedChineseLocalizations, TraditionalChineseLocalizations } from '../../i18n/localizations';
import { entryOf, hkdBaseCurrencies } from '../../store/testing/entry-fixture';
import { closeAllAppDialogs } from '../../ui/app-dialog';
import { EquityGrowthCard } from './equity-growth-card';
import { FeesAnalysisCard } from './fees-analysis-card';
import { MoodPerformanceCard } from './mood-performance-card';
import { WinRateCard } from './win-rate-card';
import { analysisJournal } from './testing/analysis-journal';
import { renderAnalysis } from './testing/render-analysis';

// Dialogs are closed before the tree is unmounted, inside act so that React applies the change; a
// test that ends with one open does not pass it on to the next.
afterEach(() => {
  act(() => closeAllAppDialogs());
  cleanup();
});

/** Lets the journal's first list reach the holders. */
const settle = () => act(async () => {});

/** A button's text without its icon's glyph (a private-use character). */
const buttonText = (button: HTMLElement) => button.textContent.replace(/[\uE000-\uF8FF]/g, '');

/**
 * Names the buttons that are switched on. Glyphs are stripped so that a button with an icon
 * compares by its words alone.
 */
const pressed = (region: HTMLElement) =>
  within(region)
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map(buttonText);

/**
 * Takes the buttons that carry aria-pressed, on or off, and passes over plain ones. Document order
 * is kept, so a test can check the order of the chips.
 */
const chipNames = (region: HTMLElement) =>
  within(region)
    .getAllByRole('button')
    .filter((button) => button.hasAttribute('aria-pressed'))
    .map((button) => button.textContent);

describe('EquityGrowthCard', () => {
  it('offers the ranges in screen order and keeps the chosen one for the run', async () => {
    const { store, unmount } = renderAnalysis(<EquityGrowthCard chartWidth={320} />, {
      entries: analysisJournal,
    });
    await settle();
    const card = screen.getByRole('region', { name: 'EQUITY GROWTH' });
    expect(chipNames(card)).toEqual(['All', '30 Days', '3 Months', 'YTD']);
    expect(pressed(card)).toEqual(['All']);
    expect(within(card).getByText('01/09')).toBeTruthy();
    fireEvent.click(within(card).getByRole('button', { name: '30 Days' }));
    expect(pressed(card)).toEqual(['30 Days']);
    expect(store.get(equityRangeProvider)).toBe('lastMonth');
    // 30 days back from 10 March 12:00 is 9 February: the first label is that day's.
    expect(within(card).getByText('02/09')).toBeTruthy();
    // The card goes but its store is handed to the second render, so a choice that still shows
    // must come from the store and not from component state.
    unmount();
    renderAnalysis(<EquityGrowthCard chartWidth={320} />, { entries: analysisJournal, store });
    await settle();
    expect(pressed(screen.getByRole('region', { name: 'EQUITY GROWTH' }))).toEqual(['30 Days']);
  });
});

describe('FeesAnalysisCard', () => {
  // Reads the page at the time of the call, so it has to be called again after a click.
  const figures = () => ({
    total: screen.getByTestId('fees-total').textContent,
    average: screen.getByTestId('fees-average').textContent,
    ratio: screen.getByTestId('fees-ratio').textContent,
    normalized: screen.getByTestId('fees-normalized').textContent,
  });

  it('shows the fees of the preset, and a chip switches them', async () => {
    // Five fees make 7 dollars, so the average is 7 / 5 = 1.40. The ratio's base is 198 + 104 + 1
    // = 303, with losses counted by size, and 7 / 303 shows as 2.3%.
    renderAnalysis(<FeesAnalysisCard />, { entries: analysisJournal });
    await settle();
    // Fees 1 + 1 + 2 + 2 + HK$7.80 (US$1), over |198| + |−104| + |−HK$7.80|.
    expect(figures()).toEqual({
      total: '$7.00',
      average: '$1.40',
      ratio: '2.3%',
      normalized: 'Normalized to USD',
    });
    fireEvent.click(screen.getByRole('button', { name: '30 Days' }));
    expect(figures().total).toBe('$3.00');
  });

  it('a custom range replaces the preset; a chip clears it again', async () => {
    const { store } = renderAnalysis(<FeesAnalysisCard />, { entries: analysisJournal });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Custom Range' }));
    const dialog = screen.getByRole('dialog', { name: 'Select Range' });
    const from = within(dialog).getByLabelText('From');
    const to = within(dialog).getByLabelText('To');
    // The last seven days, with their times of day.
    expect([(from as HTMLInputElement).value, (to as HTMLInputElement).value]).toEqual([
      '2024/03/03',
      '2024/03/10',
    ]);
    // A date is accepted as eight bare digits or with dashes; the two fields try one form each.
    fireEvent.change(from, { target: { value: '20240101' } });
    fireEvent.change(to, { target: { value: '2024-01-11' } });
    // Text that forms no date leaves the last date in effect, and is left as typed.
    fireEvent.change(to, { target: { value: '2024-1-12' } });
    expect((to as HTMLInputElement).value).toBe('2024-1-12');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The range ends on the 11th, not the 12th: the unfinished text was ignored and the last valid
    // date was used.
    expect(screen.getByTestId('fees-custom-range').textContent).toBe('2024/01/01 - 2024/01/11');
    expect(figures().total).toBe('$2.00');
    expect(pressed(screen.getByRole('region', { name: 'TRADING FEES ANALYSIS' }))).toEqual(['Custom Range']);
    // Preset and custom range exclude each other: choosing one sets the other to null. The chip
    // pressed next checks the opposite direction.
    expect(store.get(feesPresetRangeProvider)).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    expect(screen.queryByTestId('fees-custom-range')).toBeNull();
    expect(figures().total).toBe('$7.00');
    expect(store.get(feesCustomRangeProvider)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Custom Range' }));
    // The dialog starts again from its default week; the cleared start of 1 January is not
    // remembered.
    expect(screen.getByLabelText<HTMLInputElement>('From').value).toBe('2024/03/03');
  });

  it('Cancel changes nothing', async () => {
    renderAnalysis(<FeesAnalysisCard />, { entries: analysisJournal });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Custom Range' }));
    // An edit comes first, so that Cancel has something to discard.
    fireEvent.change(screen.getByLabelText('From'), { target: { value: '20240101' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pressed(screen.getByRole('region', { name: 'TRADING FEES ANALYSIS' }))).toEqual(['All']);
    expect(figures().total).toBe('$7.00');
  });

  it.each<{
    name: string;
    localizations: AppLocalizations | null;
    title: string;
    chip: string;
    total: string;
  }>([
    {
      name: 'no texts loaded',
      localizations: null,
      title: 'TRADING FEES ANALYSIS',
      chip: 'All',
      total: 'Total Fees',
    },
    {
      name: 'Traditional',
      localizations: new TraditionalChineseLocalizations(),
      title: '交易費用分析',
      chip: '全部',
      total: '總手續費',
    },
    {
      name: 'Simplified, which shows the Traditional texts',
      localizations: new SimplifiedChineseLocalizations(),
      title: '交易費用分析',
      chip: '全部',
      total: '總手續費',
    },
  ])('its own texts follow the word for Language: $name', async ({ localizations, title, chip, total }) => {
    renderAnalysis(<FeesAnalysisCard />, { entries: analysisJournal, localizations });
    await settle();
    expect(screen.getByRole('region', { name: title })).toBeTruthy();
    expect(screen.getByRole('button', { name: chip })).toBeTruthy();
    expect(screen.getByText(total)).toBeTruthy();
    expect(screen.getByTestId('fees-normalized').textContent).toBe(
      title === '交易費用分析' ? '已按USD匯率換算' : 'Normalized to USD',
    );
  });

  it('an empty journal shows zeros in US dollars', async () => {
    // The base currency is the Hong Kong dollar, yet with no entries the zeros are expected in US
    // dollars.
    renderAnalysis(<FeesAnalysisCard />, { entries: [], currencies: hkdBaseCurrencies });
    await settle();
    expect(figures()).toEqual({
      total: '$0.00',
      average: '$0.00',
      ratio: '0.0%',
      normalized: 'Normalized to USD',
    });
  });
});

describe('WinRateCard', () => {
  const figure = (id: string) => screen.getByTestId(id).textContent;

  it('shows the ring, the counts, the ratio and the averages in the base currency', async () => {
    renderAnalysis(<WinRateCard />, { entries: analysisJournal });
    await settle();
    // One win of 198 and one loss of 104: 1 of 2 is 50.0%, and 198 / 104 = 1.9038 shows as 1.90.
    // The average loss carries no minus sign.
    expect(
      ['win-rate-percent', 'win-count', 'loss-count', 'pl-ratio', 'avg-win', 'avg-loss'].map(figure),
    ).toEqual(['50.0%', '1', '1', '1.90', '$198.00', '$104.00']);
    expect(screen.getByText('PROFIT:')).toBeTruthy();
    expect(screen.getByText('PL RATIO')).toBeTruthy();
  });

  it('only wins show the 99.90 ratio; amounts carry the base sign', async () => {
    // The first two entries form the winning session alone. With no loss to divide by, the ratio
    // shows 99.90. The win of 198 at 7.80 per US dollar gives 1,544.40.
    renderAnalysis(<WinRateCard />, { entries: analysisJournal.slice(0, 2), currencies: hkdBaseCurrencies });
    await settle();
    expect(figure('pl-ratio')).toBe('99.90');
    expect(figure('avg-win')).toBe('HK$1,544.40');
  });

  it('an empty journal shows zeros and an empty ring', async () => {
    renderAnalysis(<WinRateCard />, { entries: [] });
    await settle();
    expect([figure('win-rate-percent'), figure('pl-ratio'), figure('avg-win')]).toEqual([
      '0.0%',
      '0.00',
      '$0.00',
    ]);
    expect(screen.queryByTestId('win-ring-fill')).toBeNull();
  });
});

describe('MoodPerformanceCard', () => {
  // With no rows this gives an empty list instead of throwing. Pairs keep page order, so the
  // comparisons also fix the order of the moods.
  const rows = () =>
    screen
      .queryAllByTestId('mood-row')
      .map((row) => [
        within(row).getByTestId('mood-name').textContent,
        within(row).getByTestId('mood-total').textContent,
      ]);

  it('groups by entry mood, and the toggle switches to exit mood', async () => {
    renderAnalysis(<MoodPerformanceCard />, { entries: analysisJournal });
    await settle();
    expect(rows()).toEqual([
      ['Calm', '$198.00'],
      ['Fear', '-$104.00'],
    ]);
    expect(screen.getAllByText('TRADES: 1')).toHaveLength(2);
    expect(screen.getByText('WIN RATE: 100.0%')).toBeTruthy();
    // The same two sessions are regrouped: the one entered Calm was left Excited, and the one
    // entered in Fear was left Calm, so Calm now carries the loss.
    fireEvent.click(screen.getByRole('button', { name: 'Exit Mood' }));
    expect(rows()).toEqual([
      ['Excited', '$198.00'],
      ['Calm', '-$104.00'],
    ]);
  });

  it('says so when no session is closed', async () => {
    // Dropping the first four entries removes both closed sessions, which leaves nothing to group.
    renderAnalysis(<MoodPerformanceCard />, { entries: analysisJournal.slice(4) });
    await settle();
    expect(screen.getByText('No trade data found')).toBeTruthy();
  });

  it('shows an emotion it does not know as stored, as text', async () => {
    const markup = '<img src=x onerror=alert(1)>';
    // Entry b closes the session that a opened; without it the mood would have no row to show.
    renderAnalysis(<MoodPerformanceCard />, {
      entries: [
        entryOf({ id: 'a', emotion: markup }),
        entryOf({ id: 'b', parentId: 'a', isLong: false, entryPrice: 11, entryDate: new Date(2024, 0, 2) }),
      ],
      localizations: new SimplifiedChineseLocalizations(),
    });
    await settle();
    expect(rows()).toEqual([[markup, '$100.00']]);
    // The row above matches the stored text literally, and the page holds no image element, so the
    // markup was shown and not parsed.
    expect(document.querySelector('img')).toBeNull();
    // This card has its own Simplified label, unlike the fees card, which shows Traditional texts
    // under the same localizations.
    expect(screen.getByText('胜率: 100.0%')).toBeTruthy();
  });
});
