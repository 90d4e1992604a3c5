import { hasPositiveStopLoss } from '../store/journal/open-positions';
import { replaySession, sortedSessionsOf, type SortedSessions } from '../store/journal/session-replay';
import type { TradeEntry } from '../store/journal/trade-entry';
import { sessionKeyOf } from '../store/journal/trade-entry';
import { achievementDefinitions, type Achievement } from './achievement';

/** One session as the achievement rules see it; amounts in the ticker's own currency. */
export interface SessionOutcome {
  /** The session key: the entries' `parentId`, or the root's own `id`. */
  readonly key: string;
  /** Realised result, fees subtracted. */
  readonly realisedPnl: number;
  /** realised ÷ the cost of every share added × 100; 0 when nothing was bought at a price above 0. */
  readonly returnPct: number;
  /** Net shares below 1: sold out, or more reduced than added. */
  readonly closed: boolean;
  /** `entryDate` of the latest entry. */
  readonly lastDate: Date;
  /** Whole 24-hour days from the first entry to the latest, plus 1. */
  readonly heldDays: number;
}

export interface AchievementRuleResult {
  readonly isUnlocked: boolean;
  readonly progress: number;
  readonly progressLabel: string;
  readonly triggerTradeId: string | null;
  readonly unlockDate: Date | null;
  readonly achievedValue: number | null;
}

const dayMs = 24 * 60 * 60 * 1000;

/** The entry counts (sub-entries count as entries of their own). */
interface EntryCounts {
  positiveStopLoss: number;
  strategy: number;
  longNote: number;
  note: number;
}

function countEntry(counts: EntryCounts, entry: TradeEntry): void {
  if (hasPositiveStopLoss(entry)) counts.positiveStopLoss += 1;
  if (entry.strategy !== null && entry.strategy !== '') counts.strategy += 1;
  if (entry.note !== null && entry.note !== '') {
    counts.note += 1;
    if (entry.note.length > 20) counts.longNote += 1;
  }
}

const noEntriesCounted = (): EntryCounts => ({ positiveStopLoss: 0, strategy: 0, longNote: 0, note: 0 });

/** The journal as the rules read it: each session's outcome and root, in map order, and the entry counts. */
interface ReplayedJournal {
  readonly outcomes: readonly SessionOutcome[];
  /** The root of each session, found among its own entries (absent when it was deleted). */
  readonly roots: readonly (TradeEntry | undefined)[];
  readonly counts: EntryCounts;
}

/** One pass over the sessions: each entry is visited while its session is at hand. */
function replayJournal(sessions: SortedSessions): ReplayedJournal {
  const outcomes: SessionOutcome[] = [];
  const roots: (TradeEntry | undefined)[] = [];
  const counts = noEntriesCounted();
  for (const [key, session] of sessions) {
    const first = session[0];
    const last = session.at(-1);
    if (first === undefined || last === undefined) continue;
    const { bought, held, realised, averageCost } = replaySession(session, first.isLong);
    outcomes.push({
      key,
      realisedPnl: realised,
      returnPct: averageCost > 0 ? (realised / (bought * averageCost)) * 100 : 0,
      closed: held < 1,
      lastDate: last.entryDate,
      heldDays: Math.floor((last.entryDate.getTime() - first.entryDate.getTime()) / dayMs) + 1,
    });
    let root: TradeEntry | undefined;
    for (const entry of session) {
      if (entry.id === key) root = entry;
      countEntry(counts, entry);
    }
    roots.push(root);
  }
  return { outcomes, roots, counts };
}

/** The outcomes of date-sorted sessions, each replayed against the side of its first entry. */
export function sessionOutcomesOf(sessions: SortedSessions): readonly SessionOutcome[] {
  return replayJournal(sessions).outcomes;
}

/** The journal's sessions in order of their first stored entry, each replayed unconverted. */
export function groupEntriesBySession(entries: readonly TradeEntry[]): readonly SessionOutcome[] {
  return sessionOutcomesOf(sortedSessionsOf(entries));
}

/** What the session rules read, in one pass over the sessions. Nothing is sorted: every head is found by scanning. */
interface SessionTally {
  readonly closed: number;
  readonly open: number;
  readonly realisedTotal: number;
  /** Winning closed sessions held at least 31 and under 2 days. */
  readonly longWins: number;
  readonly quickWins: number;
  /** The head of the closed list. */
  readonly newestClosed: SessionOutcome | undefined;
  /** The winning sessions at the head of the closed list. */
  readonly winningStreak: number;
  /** The first ten losing sessions of the closed list, and how many losing closed sessions there are. */
  readonly newestLosses: readonly SessionOutcome[];
  readonly losses: number;
  /** The most winning closed sessions under one root strategy, and those whose root was "Calm". */
  readonly mostWinsOfOneStrategy: number;
  readonly calmWins: number;
}

function tallySessions(inputs: RuleInputs): SessionTally {
  const { sessions } = inputs;
  let closed = 0;
  let realisedTotal = 0;
  let longWins = 0;
  let quickWins = 0;
  let calmWins = 0;
  let mostWinsOfOneStrategy = 0;
  const winsByStrategy = new Map<string, number>();
  let newest = -1;
  let newestNotWinning = -1;
  let losses = 0;
  const newestLosses: number[] = [];
  const at = (index: number) => sessions[index] as SessionOutcome;
  // Whether the session at `a` stands before the one at `b` in the closed list, which runs from the
  // latest `lastDate`, sessions of one instant in map order.
  const before = (a: number, b: number) => {
    const [at1, at2] = [at(a).lastDate.getTime(), at(b).lastDate.getTime()];
    return at1 > at2 || (at1 === at2 && a < b);
  };
  for (let i = 0; i < sessions.length; i += 1) {
    const session = at(i);
    realisedTotal += session.realisedPnl;
    if (!session.closed) continue;
    closed += 1;
    if (newest < 0 || before(i, newest)) newest = i;
    if (isWinning(session)) {
      if (session.heldDays >= 31) longWins += 1;
      if (session.heldDays < 2) quickWins += 1;
      const root = inputs.rootOf(i);
      if (root?.emotion === 'Calm') calmWins += 1;
      const strategy = root?.strategy;
      if (strategy !== undefined && strategy !== null && strategy !== '') {
        const wins = (winsByStrategy.get(strategy) ?? 0) + 1;
        winsByStrategy.set(strategy, wins);
        mostWinsOfOneStrategy = Math.max(mostWinsOfOneStrategy, wins);
      }
      continue;
    }
    if (newestNotWinning < 0 || before(i, newestNotWinning)) newestNotWinning = i;
    if (!isLosing(session)) continue;
    losses += 1;
    // Keep the ten that stand first in the closed list, in list order.
    let place = newestLosses.length;
    while (place > 0 && before(i, newestLosses[place - 1] as number)) place -= 1;
    if (place < 10) newestLosses.splice(place, 0, i);
    if (newestLosses.length > 10) newestLosses.pop();
  }
  // The streak: the winning closed sessions that stand before the first one that is not winning.
  let winningStreak = 0;
  for (let i = 0; i < sessions.length; i += 1) {
    const session = at(i);
    if (!session.closed || !isWinning(session)) continue;
    if (newestNotWinning < 0 || before(i, newestNotWinning)) winningStreak += 1;
  }
  return {
    closed,
    open: sessions.length - closed,
    realisedTotal,
    longWins,
    quickWins,
    newestClosed: newest < 0 ? undefined : at(newest),
    winningStreak,
    newestLosses: newestLosses.map(at),
    losses,
    mostWinsOfOneStrategy,
    calmWins,
  };
}

/** Everything the twenty rules read, worked out once per evaluation of the list. */
class RuleInputs {
  private tallied: SessionTally | undefined;
  private roots: readonly (TradeEntry | undefined)[] | undefined;
  private counts: EntryCounts | undefined;

  constructor(
    readonly entries: readonly TradeEntry[],
    readonly sessions: readonly SessionOutcome[],
    readonly capital: number,
    replayed?: ReplayedJournal,
  ) {
    this.roots = replayed?.roots;
    this.counts = replayed?.counts;
  }

  get tally(): SessionTally {
    this.tallied ??= tallySessions(this);
    return this.tallied;
  }

  /** The root entry of the session at `index`: the entry whose `id` is its key. */
  rootOf(index: number): TradeEntry | undefined {
    if (this.roots === undefined) {
      const byId = new Map(this.entries.map((entry) => [entry.id, entry]));
      this.roots = this.sessions.map((session) => byId.get(session.key));
    }
    return this.roots[index];
  }

  get entryCounts(): EntryCounts {
    if (this.counts === undefined) {
      const counts = noEntriesCounted();
      for (const entry of this.entries) countEntry(counts, entry);
      this.counts = counts;
    }
    return this.counts;
  }
}

const isWinning = (session: SessionOutcome) => session.realisedPnl > 0;
const isLosing = (session: SessionOutcome) => session.realisedPnl < 0;

function result(
  isUnlocked: boolean,
  progress: number,
  progressLabel: string,
  trigger?: { readonly key: string; readonly date: Date; readonly value?: number },
): AchievementRuleResult {
  return {
    isUnlocked,
    // A return or total that overflowed never reaches a bar.
    progress: Number.isFinite(progress) ? progress : 0,
    progressLabel,
    triggerTradeId: trigger?.key ?? null,
    unlockDate: trigger?.date ?? null,
    achievedValue: trigger?.value ?? null,
  };
}

/** "count/target", the count not capped (12 closed sessions read 12/10); progress min(count ÷ target, 1). */
function countRule(count: number, target: number): AchievementRuleResult {
  return result(count >= target, Math.min(count / target, 1), `${count}/${target}`);
}

/** Whole, half away from zero ("$-3" for -2.5), and never "-0". */
function wholeAmount(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return String(rounded === 0 ? 0 : rounded);
}

const percentText = (value: number) => `${value.toFixed(1)}%`;

/**
 * A single session's return above `threshold` percent. The trigger is the qualifying session with
 * the lowest return: the first to have cleared the bar of all that did; of equal ones, the last in
 * map order (the last after a stable sort from the highest return). Sessions whose return is not
 * a finite number take no part.
 */
function returnRule(inputs: RuleInputs, threshold: number): AchievementRuleResult {
  let trigger: SessionOutcome | undefined;
  let best: number | undefined;
  for (const session of inputs.sessions) {
    const value = session.returnPct;
    if (!Number.isFinite(value)) continue;
    best = best === undefined ? value : Math.max(best, value);
    if (value > threshold && (trigger === undefined || value <= trigger.returnPct)) trigger = session;
  }
  if (trigger !== undefined)
    return result(true, 1, `${percentText(trigger.returnPct)}/${percentText(threshold)}`, {
      key: trigger.key,
      date: trigger.lastDate,
      value: trigger.returnPct,
    });
  const shown = best ?? 0;
  return result(false, Math.min(shown / threshold, 1), `${percentText(shown)}/${percentText(threshold)}`);
}

/** The realised total of every session, open or closed, against a tenth of the initial capital. */
function harvestRule(inputs: RuleInputs): AchievementRuleResult {
  const total = Number.isFinite(inputs.tally.realisedTotal) ? inputs.tally.realisedTotal : 0;
  const target = inputs.capital * 0.1;
  const unlocked = total >= target;
  // A capital of 0 or below leaves nothing to divide by: the bar is full or empty.
  const progress = target > 0 ? Math.min(Math.max(total, 0) / target, 1) : unlocked ? 1 : 0;
  return result(unlocked, progress, `$${wholeAmount(total)}/$${wholeAmount(target)}`);
}

/** Winning sessions at the head of the closed list; a session at exactly 0 ends the run. */
function winningStreakRule(inputs: RuleInputs): AchievementRuleResult {
  const { winningStreak, newestClosed } = inputs.tally;
  const unlocked = winningStreak >= 5 && newestClosed !== undefined;
  return result(
    unlocked,
    Math.min(winningStreak / 5, 1),
    `${winningStreak}/5`,
    unlocked ? { key: newestClosed.key, date: newestClosed.lastDate } : undefined,
  );
}

/** The newest ten losing closed sessions, each under 2% of the initial capital. */
function riskManagerRule(inputs: RuleInputs): AchievementRuleResult {
  const { newestLosses, losses } = inputs.tally;
  const limit = inputs.capital * 0.02;
  const small = newestLosses.filter((session) => Math.abs(session.realisedPnl) < limit).length;
  return result(losses >= 10 && small === 10, small / 10, `${small}/10`);
}

function firstEntryRule(inputs: RuleInputs): AchievementRuleResult {
  const first = inputs.entries[0];
  if (first === undefined) return result(false, 0, '0/1');
  return result(true, 1, '1/1', { key: sessionKeyOf(first), date: first.entryDate });
}

const rules: Readonly<Record<string, (inputs: RuleInputs) => AchievementRuleResult>> = {
  '1': firstEntryRule,
  '2': (inputs) => countRule(inputs.tally.closed, 10),
  '3': (inputs) => returnRule(inputs, 20),
  '4': (inputs) => returnRule(inputs, 50),
  '5': (inputs) => returnRule(inputs, 100),
  '6': harvestRule,
  '7': winningStreakRule,
  '8': riskManagerRule,
  '9': (inputs) => countRule(inputs.entryCounts.positiveStopLoss, 20),
  '10': (inputs) => countRule(inputs.entryCounts.strategy, 20),
  // Sessions whose root is missing are skipped.
  '11': (inputs) => {
    const most = inputs.tally.mostWinsOfOneStrategy;
    return result(most >= 10, Math.min(most / 10, 1), `${most}/10`);
  },
  '12': (inputs) => countRule(inputs.entryCounts.longNote, 20),
  '13': (inputs) => countRule(inputs.entryCounts.note, 50),
  // The badge is shown but no rule earns it.
  '14': () => result(false, 0, 'In Progress'),
  '15': (inputs) => countRule(inputs.tally.calmWins, 10),
  '16': (inputs) => countRule(inputs.tally.open, 5),
  // heldDays is whole days + 1: 31 means a span of at least 30 full days, below 2 one under 24 hours.
  '17': (inputs) => countRule(inputs.tally.longWins, 1),
  '18': (inputs) => countRule(inputs.tally.quickWins, 1),
  '19': (inputs) => countRule(inputs.tally.closed, 50),
  '20': (inputs) => countRule(inputs.tally.closed, 100),
};

const neverUnlocks = () => result(false, 0, '');

/**
 * One badge's rule over the journal (storage order), its sessions (in order of first appearance)
 * and the initial capital. An id outside "1" to "20" never unlocks.
 */
export function evaluateAchievementRule(
  id: string,
  entries: readonly TradeEntry[],
  sessions: readonly SessionOutcome[],
  initialCapital: number,
): AchievementRuleResult {
  const rule = Object.hasOwn(rules, id) ? rules[id] : undefined;
  return (rule ?? neverUnlocks)(new RuleInputs(entries, sessions, initialCapital));
}

/**
 * The twenty badges over the journal and its date-sorted sessions: the definitions as they stand
 * for an empty journal, else each definition with its rule's result.
 */
export function computeAchievements(
  entries: readonly TradeEntry[],
  sessions: SortedSessions,
  initialCapital: number,
): readonly Achievement[] {
  const definitions = achievementDefinitions();
  if (entries.length === 0) return definitions;
  const replayed = replayJournal(sessions);
  const inputs = new RuleInputs(entries, replayed.outcomes, initialCapital, replayed);
  return definitions.map((definition) => {
    const rule = rules[definition.id] ?? neverUnlocks;
    return { ...definition, ...rule(inputs), isHighlight: false };
  });
}
