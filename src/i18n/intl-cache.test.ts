/*
 * Checks that a formatter is built once for each locale and then reused, and that two caches made
 * by separate perLocale calls do not share entries, although both use the same locale as key.
 */
import { describe, expect, it, vi } from 'vitest';
import { perLocale } from './intl-cache';

describe('perLocale', () => {
  it('builds once per locale and hands the same formatter back', () => {
    const build = vi.fn((locale: string) => new Intl.NumberFormat(locale));
    const formatterFor = perLocale(build);
    const english = formatterFor('en-US');
    expect(formatterFor('en-US')).toBe(english);
    const chinese = formatterFor('zh');
    expect(chinese).not.toBe(english);
    expect(formatterFor('zh')).toBe(chinese);
    // Four lookups led to two builds, in order of first use.
    expect(build.mock.calls).toEqual([['en-US'], ['zh']]);
  });

  it('keeps separate caches apart for the same locale', () => {
    const months = perLocale((locale) => new Intl.DateTimeFormat(locale, { month: 'short' }));
    const years = perLocale((locale) => new Intl.DateTimeFormat(locale, { year: 'numeric' }));
    const day = new Date(2024, 2, 4);
    expect(months('en-US').format(day)).toBe('Mar');
    expect(years('en-US').format(day)).toBe('2024');
  });
});
