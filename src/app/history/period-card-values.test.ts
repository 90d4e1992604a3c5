/*
 * Pins the exact texts that periodCardValues builds for a month or a year, and the colour that
 * periodValueColor picks for a gain or a loss in either theme. The cases start from one set of
 * January 2024 figures and override only the fields they are about. The wording cases run in
 * English and in both Chinese scripts, since month names, the counted noun and the yearly title
 * all follow the language.
 */
import { describe, expect, it } from 'vitest';
import {
  type AppLocalizations,
  EnglishLocalizations,
  SimplifiedChineseLocalizations,
  TraditionalChineseLocalizations,
} from '../../i18n/localizations';
import { appDarkTheme, appLightTheme } from '../../ui/theme';
import { periodCardValues, type PeriodFigures } from './period-card-values';
import { periodValueColor } from './period-summary-card';

const english = new EnglishLocalizations();
/**
 * The dates here are built from local parts because periodCardValues reads the year with
 * getFullYear. An ISO date string would mean midnight UTC, which is still December 2023 in time
 * zones west of it.
 */
const figures = (fields: Partial<PeriodFigures>): PeriodFigures => ({
  period: new Date(2024, 0, 1),
  sessionCount: 3,
  profitLoss: 1234.5,
  returnPercent: 1.2345,
  winRatePercent: 66.666,
  ...fields,
});

describe('periodCardValues', () => {
  it('writes a month with a gain: "+" before the amount and the return, rate without decimals', () => {
    expect(periodCardValues(figures({}), false, '$', english)).toEqual({
      title: 'January 2024',
      periodLabel: 'JAN',
      year: '2024',
      count: '3 Trades',
      profitLoss: '+$1,234.50',
      returnText: '+1.23%',
      winRate: '67%',
      gain: true,
    });
  });

  // The two-character sign shows where the minus goes: -20 gives "-HK$20.00", with the minus
  // before the whole sign and not between it and the digits.
  it.each([
    ['a loss', { profitLoss: -20, returnPercent: -0.02 }, '-HK$20.00', '-0.02%', false],
    ['exactly 0, a gain', { profitLoss: 0, returnPercent: 0 }, '+HK$0.00', '+0.00%', true],
    ['a −0 from a sum that cancels out', { profitLoss: -0, returnPercent: -0 }, '+HK$0.00', '+0.00%', true],
    // The "+" on the return follows the P/L, whatever the return's own sign.
    [
      'a gain against a negative capital',
      { profitLoss: 500, returnPercent: -1 },
      '+HK$500.00',
      '+-1.00%',
      true,
    ],
  ])('%s', (_name, fields, amount, returnText, gain) => {
    const values = periodCardValues(figures(fields), false, 'HK$', english);
    expect([values.profitLoss, values.returnText, values.gain]).toEqual([amount, returnText, gain]);
  });

  it('writes a year as the year and ANALYSIS, under YEAR', () => {
    const values = periodCardValues(figures({ period: new Date(2023, 0, 1) }), true, '$', english);
    expect([values.title, values.periodLabel, values.year]).toEqual(['2023 ANALYSIS', 'YEAR', '2023']);
  });

  // English uses the singular for 1 alone, so 0 reads "0 Trades".
  it.each<[string, AppLocalizations, number, string]>([
    ['English', english, 0, '0 Trades'],
    ['English', english, 1, '1 Trade'],
    ['English', english, 2, '2 Trades'],
    ['Simplified Chinese', new SimplifiedChineseLocalizations(), 1, '1 笔交易'],
    ['Traditional Chinese', new TraditionalChineseLocalizations(), 5, '5 筆交易'],
  ])('counts in %s: %i as %s', (_name, localizations, count, text) => {
    expect(periodCardValues(figures({ sessionCount: count }), false, '$', localizations).count).toBe(text);
  });

  // The long month name differs between the scripts, 一月 against 1月, while the short one is the
  // same, so two swapped locales would fail on the title.
  it.each([
    ['Simplified', new SimplifiedChineseLocalizations(), '一月 2024', '1月', '2023 分析'],
    ['Traditional', new TraditionalChineseLocalizations(), '1月 2024', '1月', '2023 分析'],
  ])('names months and years in %s Chinese', (_name, localizations, title, label, yearTitle) => {
    const month = periodCardValues(figures({}), false, '¥', localizations);
    const year = periodCardValues(figures({ period: new Date(2023, 0, 1) }), true, '¥', localizations);
    expect([month.title, month.periodLabel, year.title]).toEqual([title, label, yearTitle]);
  });
});

describe('periodValueColor', () => {
  it.each([
    ['light', appLightTheme, true, '#134E5E'],
    ['light', appLightTheme, false, '#93000A'],
    ['dark', appDarkTheme, true, '#00E676'],
    ['dark', appDarkTheme, false, '#FF1744'],
  ])('%s theme: gain %s → %s', (_name, theme, gain, color) => {
    expect(periodValueColor(theme, gain)).toBe(color);
  });
});
