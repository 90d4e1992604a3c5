import { atom } from 'jotai';
import { latestValue, mapAsync, type AsyncValue } from '../../platform/async-value';
import { named } from '../../platform/holder';
import {
  baseConverterFor,
  baseCurrencyOf,
  currencyListProvider,
  currencySignOf,
  type ConvertToBase,
} from './currency-list';
import { journalSessionsProvider } from './journal-sessions';
import type { Currency } from '../db/records';
import { replaySession, sortedSessionsOf, type SortedSessions } from './session-replay';
import type { JournalSessions } from './session-index';
import { defaultInitialAmount, settingsControllerProvider } from './settings-controller';
import { figuresOf, journalSums, sumsOfFigures, type SummarySums } from './summary-totals';
import type { TradeEntry } from './trade-entry';

/** The account against its initial capital, in the base currency. */
export interface AccountSummary {
  /** Initial capital plus the realised total. */
  readonly equity: number;
  /** Open positions at their average cost: long ones add, short ones subtract. */
  readonly exposure: number;
  /** equity − exposure. */
  readonly cash: number;
  readonly realisedTotal: number;
  readonly returnPercent: number;
  readonly winRatePercent: number;
  readonly currencySymbol: string;
}

/** Return on initial capital in percent: realised total ÷ initial × 100; 0 when initial is 0. */
export function returnPercent(realisedTotal: number, initialCapital: number): number {
  return initialCapital === 0 ? 0 : (realisedTotal / initialCapital) * 100;
}

/**
 * Replays every session (sub-entries whose root is gone still form one) relative to its first
 * entry by date. A session holding shares is open, one at exactly 0 is closed and counts for the
 * win rate, and one below 0 (more reduced than bought) is neither; its result still counts. Without
 * currencies the trades are left out and the sign is "$", as it is without entries.
 */
export function computeAccountSummary(
  entries: readonly TradeEntry[],
  initialCapital: number,
  currencies: readonly Currency[],
): AccountSummary {
  return accountSummaryOfSessions(sortedSessionsOf(entries), initialCapital, currencies);
}

/** The summary from its four sums, each added in session order. */
function summaryOfSums(sums: SummarySums, initialCapital: number, base: Currency): AccountSummary {
  const { realisedTotal, exposure, closed, won } = sums;
  return {
    equity: initialCapital + realisedTotal,
    exposure,
    cash: initialCapital + realisedTotal - exposure,
    realisedTotal,
    returnPercent: returnPercent(realisedTotal, initialCapital),
    winRatePercent: closed >= 1 ? (won / closed) * 100 : 0,
    currencySymbol: currencySignOf(base),
  };
}

function noTradesSummary(initialCapital: number): AccountSummary {
  return {
    equity: initialCapital,
    exposure: 0,
    cash: initialCapital,
    realisedTotal: 0,
    returnPercent: 0,
    winRatePercent: 0,
    currencySymbol: '$',
  };
}

/** `computeAccountSummary` over the journal already grouped into date-sorted sessions. */
export function accountSummaryOfSessions(
  sessions: SortedSessions,
  initialCapital: number,
  currencies: readonly Currency[],
): AccountSummary {
  const base = baseCurrencyOf(currencies);
  if (base === undefined || sessions.size === 0) return noTradesSummary(initialCapital);
  const convertToBase = baseConverterFor(currencies, base);
  const figures = function* () {
    for (const session of sessions.values()) {
      const opening = session[0];
      if (opening === undefined) continue;
      yield figuresOf(session, replaySession(session, opening.isLong), convertToBase);
    }
  };
  return summaryOfSums(sumsOfFigures(figures()), initialCapital, base);
}

/** Each currency list's conversion, so the summary's columns can keep the figures they converted. */
const conversions = new WeakMap<readonly Currency[], ConvertToBase>();

/**
 * `computeAccountSummary` over the grouped journal, reusing each session's figures while the
 * session and the currencies stay the same: after a patch only the rebuilt sessions replay. The
 * sums are added in session order, as a full computation adds them, and only from the first
 * changed session on, so both give the same numbers to the last bit.
 */
export function accountSummaryOfJournal(
  journal: JournalSessions,
  initialCapital: number,
  currencies: readonly Currency[],
): AccountSummary {
  const base = baseCurrencyOf(currencies);
  if (base === undefined || journal.nodes.length === 0) return noTradesSummary(initialCapital);
  let convertToBase = conversions.get(currencies);
  if (convertToBase === undefined) {
    convertToBase = baseConverterFor(currencies, base);
    conversions.set(currencies, convertToBase);
  }
  return summaryOfSums(journalSums(journal, convertToBase), initialCapital, base);
}

/**
 * The summary over the journal, the capital and the currencies. Loading until the journal's first
 * list and failed with its error when that read failed: an unreadable journal (open in another tab)
 * must not show the initial capital as if it were the account. The capital and the currencies keep
 * their fallbacks: the default capital while it is loading or failed, no currencies as an empty list.
 */
export const accountSummaryControllerProvider = named(
  'accountSummaryControllerProvider',
  atom((get): AsyncValue<AccountSummary> => {
    const initialCapital = latestValue(get(settingsControllerProvider)) ?? defaultInitialAmount;
    const currencies = latestValue(get(currencyListProvider)) ?? [];
    return mapAsync(get(journalSessionsProvider), (journal) =>
      accountSummaryOfJournal(journal, initialCapital, currencies),
    );
  }),
);
