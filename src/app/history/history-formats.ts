import { perLocale } from '../../i18n/intl-cache';

/** "Mar 2024": a month on the range fields. */
export const yearMonthFormat = perLocale(
  (locale) => new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short' }),
);

/** "March": a month's name in a title. */
export const monthNameFormat = perLocale((locale) => new Intl.DateTimeFormat(locale, { month: 'long' }));

/** "Mar": a month on a card's period block and in the month picker. */
export const shortMonthFormat = perLocale((locale) => new Intl.DateTimeFormat(locale, { month: 'short' }));

/** "Mar 5, 2024": a day of the month positions. */
export const dayLabelFormat = perLocale(
  (locale) => new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' }),
);

/** The plural category of a count: "one" picks the singular. */
export const pluralRules = perLocale((locale) => new Intl.PluralRules(locale));
