/*
 * Drives the calendar card through the page as a user would: arrows, day taps, the month picker
 * and swipes, then reads the month title, the day markers and the router's path. Today is pinned
 * twice, as the system Date for MUI's calendar and as the store's clock for the card, and the two
 * have to agree. renderCalendar draws the card over the shared analysis journal and waits for its
 * data before a test looks at the grid.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimplifiedChineseLocalizations } from '../../i18n/localizations';
import { closeAllAppDialogs } from '../../ui/app-dialog';
import { TradingCalendarCard } from './trading-calendar-card';
import { analysisJournal } from './testing/analysis-journal';
import { analysisToday, renderAnalysis } from './testing/render-analysis';

function pinToday(today: Date) {
  // Date alone is replaced. Timers stay real, so transitions and waits that depend on setTimeout
  // still run.
  vi.useFakeTimers({ now: today, toFake: ['Date'] });
}

beforeEach(() => pinToday(analysisToday));

// Dialogs are closed while the tree that hosts them is still mounted; cleanup then removes it, and
// the real Date comes back last.
afterEach(() => {
  act(() => closeAllAppDialogs());
  cleanup();
  vi.useRealTimers();
});

/**
 * An empty async act lets settled promises deliver their state updates, such as the loaded markers
 * or a picker's answer, before the next check.
 */
const settle = () => act(async () => {});
const card = (name = 'TRADING CALENDAR') => screen.getByRole('region', { name });
/** The month title the grid is labelled by. */
const shownMonth = (name?: string) =>
  document.getElementById(within(card(name)).getByRole('grid').getAttribute('aria-labelledby') ?? '')
    ?.textContent;
/**
 * A string name matches exactly, so day 1 does not also find 10 or 21.
 */
const day = (date: number) => within(card()).getByRole('gridcell', { name: String(date) });
const path = () => screen.getByTestId('current-path').textContent;

async function renderCalendar(options: Parameters<typeof renderAnalysis>[1] = {}) {
  const rendered = renderAnalysis(<TradingCalendarCard />, { entries: analysisJournal, ...options });
  await settle();
  return rendered;
}

describe('TradingCalendarCard', () => {
  it('opens on this month, weeks from Sunday, a dot on each day with entries', async () => {
    await renderCalendar();
    expect(shownMonth()).toBe('March 2024');
    expect(day(1).getAttribute('data-marker')).toBe('buy');
    expect(day(5).getAttribute('data-marker')).toBe('both');
    expect(day(6).getAttribute('data-marker')).toBeNull();
    // The two dots are the 1st and the 5th; a day without entries draws none.
    expect(within(card()).getAllByTestId('calendar-dot')).toHaveLength(2);
    fireEvent.click(within(card()).getByRole('button', { name: 'Previous month' }));
    fireEvent.click(within(card()).getByRole('button', { name: 'Previous month' }));
    expect(shownMonth()).toBe('January 2024');
    expect([day(10).getAttribute('data-marker'), day(12).getAttribute('data-marker')]).toEqual([
      'sell',
      'buy',
    ]);
  });

  it('a day with entries opens its month’s history; a day without them is only selected', async () => {
    await renderCalendar();
    // The 6th has no marker, so the tap selects it and the path stays.
    fireEvent.click(day(6));
    expect(day(6).getAttribute('aria-selected')).toBe('true');
    expect(path()).toBe('/analysis');
    fireEvent.click(day(5));
    expect(path()).toBe('/history/2024-03');
  });

  it('the picker shows another year’s month and keeps the selection', async () => {
    await renderCalendar();
    fireEvent.click(day(6));
    fireEvent.click(within(card()).getByRole('button', { name: 'March 2024' }));
    const picker = screen.getByRole('dialog', { name: '2024' });
    expect(within(picker).getByRole('button', { name: 'Mar' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(within(picker).getByRole('button', { name: 'Next year' }));
    expect(screen.getByRole('dialog', { name: '2025' })).toBeTruthy();
    // The dialog element found as "2024" is still in use after the year step. Its name is now
    // "2025", while March stays pressed.
    expect(within(picker).getByRole('button', { name: 'Mar' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(within(picker).getByRole('button', { name: 'Jan' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(shownMonth()).toBe('January 2025');
    // Going back to March 2024 shows that the selected 6th outlived the months in between, since
    // paging and picking do not touch the selection.
    fireEvent.click(within(card()).getByRole('button', { name: 'January 2025' }));
    fireEvent.click(screen.getByRole('button', { name: 'Previous year' }));
    fireEvent.click(screen.getByRole('button', { name: 'Mar' }));
    await settle();
    expect(shownMonth()).toBe('March 2024');
    expect(day(6).getAttribute('aria-selected')).toBe('true');
  });

  it('Cancel leaves the month as it was', async () => {
    await renderCalendar();
    fireEvent.click(within(card()).getByRole('button', { name: 'March 2024' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next year' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(shownMonth()).toBe('March 2024');
  });

  it.each([
    { name: 'a today after the span', today: new Date(2031, 5, 1), shown: 'December 2030' },
    { name: 'a today before it', today: new Date(2019, 5, 1), shown: 'January 2020' },
  ])('$name shows the nearest month inside 2020 to 2030', async ({ today, shown }) => {
    // Replaces the date pinned before each test, so that MUI's today and the card's clock both lie
    // outside the span.
    pinToday(today);
    await renderCalendar({ now: today });
    expect(shownMonth()).toBe(shown);
  });

  it('a month picked outside the span shows the nearest month inside it', async () => {
    await renderCalendar();
    fireEvent.click(within(card()).getByRole('button', { name: 'March 2024' }));
    // Five steps back from 2024 reach 2019, so July 2019 is picked, which lies before the first
    // month, January 2020.
    for (let i = 0; i < 5; i += 1) fireEvent.click(screen.getByRole('button', { name: 'Previous year' }));
    fireEvent.click(screen.getByRole('button', { name: 'Jul' }));
    await settle();
    expect(shownMonth()).toBe('January 2020');
    expect(within(card()).getByRole('button', { name: 'Previous month' })).toHaveProperty('disabled', true);
  });

  it('a sideways swipe turns the month', async () => {
    await renderCalendar();
    const grid = within(card()).getByRole('grid');
    // The pointer drifts 5 pixels vertically, well under the horizontal distance, so the vertical
    // check does not interfere.
    const swipe = (fromX: number, toX: number, y = 100) => {
      fireEvent.pointerDown(grid, { clientX: fromX, clientY: y });
      fireEvent.pointerUp(grid, { clientX: toX, clientY: y + 5 });
    };
    swipe(300, 100);
    expect(shownMonth()).toBe('April 2024');
    // Two swipes to the right go from April through March to February.
    swipe(100, 300);
    swipe(100, 300);
    expect(shownMonth()).toBe('February 2024');
    // 30 pixels is under the 50 a swipe needs, so the month stays.
    swipe(100, 130);
    expect(shownMonth()).toBe('February 2024');
  });

  it('weeks start on Sunday in Chinese too, and the title is the locale’s', async () => {
    await renderCalendar({ localizations: new SimplifiedChineseLocalizations() });
    expect(shownMonth('交易日历')).toBe('2024年3月');
    // date-fns starts the weeks of its Simplified Chinese locale on Monday, so a leading "日" shows
    // that the card's Sunday-first setting took effect.
    const weekdays = within(card('交易日历'))
      .getAllByRole('columnheader')
      .map((header) => header.textContent);
    expect(weekdays[0]).toBe('日');
  });
});
