/*
 * Pins the title that `appTitleFor` picks from the texts looked up for a locale, or from none.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../i18n/localizations';
import { appTitleFor } from './journal-app';

describe('appTitleFor', () => {
  // The script code selects the Traditional title; region `TW` without a script stays Simplified.
  it.each([
    [{ languageCode: 'en' }, 'Quillbay'],
    [{ languageCode: 'zh' }, 'Quillbay 交易日志'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'Quillbay 交易日志'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'Quillbay 交易日誌'],
  ])('%o: %s', (locale, title) => {
    expect(appTitleFor(lookupAppLocalizations(locale))).toBe(title);
  });

  it('is the English title before any texts are loaded', () => {
    expect(appTitleFor(null)).toBe('Quillbay');
  });
});
