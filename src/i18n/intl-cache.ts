/**
 * A formatter per locale, built on first use and kept: building an `Intl` formatter costs far
 * more than a format call, and a journal's lists format thousands of values in a few locales.
 */
export function perLocale<Formatter>(build: (locale: string) => Formatter): (locale: string) => Formatter {
  const formatters = new Map<string, Formatter>();
  return (locale) => {
    let formatter = formatters.get(locale);
    if (formatter === undefined) {
      formatter = build(locale);
      formatters.set(locale, formatter);
    }
    return formatter;
  };
}
