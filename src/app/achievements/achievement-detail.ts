import type { Achievement } from '../../analysis';
import { intlLocaleFor, type LocaleName } from '../../i18n/app-locale';
import { perLocale } from '../../i18n/intl-cache';
import type { TradeEntry } from '../../store/journal/trade-entry';

/**
 * The entry a badge's detail links to: the one whose id is the badge's trigger, else the
 * journal's first entry; none for an empty journal or before the journal first loaded.
 */
export function tradeForAchievement(
  achievement: Pick<Achievement, 'triggerTradeId'>,
  entries: readonly TradeEntry[] | undefined,
): TradeEntry | undefined {
  if (entries === undefined) return undefined;
  const trigger = achievement.triggerTradeId;
  return (trigger === null ? undefined : entries.find((entry) => entry.id === trigger)) ?? entries[0];
}

const longDateFormatter = perLocale(
  (locale) => new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long', day: 'numeric' }),
);

/** A date as the locale writes it in full: "January 2, 2024", "2024年1月2日". */
export function longDateText(date: Date, localeName: LocaleName): string {
  return longDateFormatter(intlLocaleFor(localeName)).format(date);
}

/** The return in the milestone sentence: one decimal; a value that is not a finite number has none. */
export function milestoneReturnText(value: number | null): string | null {
  return value === null || !Number.isFinite(value) ? null : value.toFixed(1);
}
