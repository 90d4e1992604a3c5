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

/** The outcomes of date-sorted sessions, each replayed against the side of its first entry. */
export function sessionOutcomesOf(sessions: SortedSessions): SessionOutcome[] {
  const outcomes: SessionOutcome[] = [];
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
  }
  return outcomes;
}

/** The journal's sessions in order of their first stored entry, each replayed unconverted. */
export function groupEntriesBySession(entries: readonly TradeEntry[]): SessionOutcome[] {
  return sessionOutcomesOf(sortedSessionsOf(entries));
}

/** Everything the twenty rules read, worked out once per evaluation of the list. */
class RuleInputs {
  private closedNewestFirstList: SessionOutcome[] | undefined;
  private entryByIdMap: Map<string, TradeEntry> | undefined;
  private winningClosedList: SessionOutcome[] | undefined;
  private counts: EntryCounts | undefined;

  constructor(
    readonly entries: readonly TradeEntry[],
    readonly sessions: readonly SessionOutcome[],
    readonly capital: number,
  ) {}

  /** The closed sessions, latest `lastDate` first; sessions of one instant keep their order. */
  get closedNewestFirst(): readonly SessionOutcome[] {
    this.closedNewestFirstList ??= this.sessions
      .filter((session) => session.closed)
      .sort((a, b) => b.lastDate.getTime() - a.lastDate.getTime());
    return this.closedNewestFirstList;
  }

  get winningClosed(): readonly SessionOutcome[] {
    this.winningClosedList ??= this.closedNewestFirst.filter(isWinning);
    return this.winningClosedList;
  }

  /** The root entry of a session: the entry whose `id` is the session key. */
  rootOf(session: SessionOutcome): TradeEntry | undefined {
    this.entryByIdMap ??= new Map(this.entries.map((entry) => [entry.id, entry]));
    return this.entryByIdMap.get(session.key);
  }

  get entryCounts(): EntryCounts {
    this.counts ??= countEntries(this.entries);
    return this.counts;
  }
}

interface EntryCounts {
  readonly positiveStopLoss: number;
  readonly strategy: number;
  readonly longNote: number;
  readonly note: number;
}

/** The four entry counts in one pass: sub-entries count as entries of their own. */
function countEntries(entries: readonly TradeEntry[]): EntryCounts {
  let positiveStopLoss = 0;
  let strategy = 0;
  let longNote = 0;
  let note = 0;
  for (const entry of entries) {
    if (hasPositiveStopLoss(entry)) positiveStopLoss += 1;
    if (entry.strategy !== null && entry.strategy !== '') strategy += 1;
    if (entry.note !== null && entry.note !== '') {
      note += 1;
      if (entry.note.length > 20) longNote += 1;
    }
  }
  return { positiveStopLoss, strategy, longNote, note };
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
 * the lowest return: the first to have cleared the bar of all that did. Sessions whose return is
 * not a finite number take no part.
 */
function returnRule(inputs: RuleInputs, threshold: number): AchievementRuleResult {
  const returns = inputs.sessions.filter((session) => Number.isFinite(session.returnPct));
  const qualifying = returns
    .filter((session) => session.returnPct > threshold)
    .sort((a, b) => b.returnPct - a.returnPct);
  const trigger = qualifying.at(-1);
  if (trigger !== undefined)
    return result(true, 1, `${percentText(trigger.returnPct)}/${percentText(threshold)}`, {
      key: trigger.key,
      date: trigger.lastDate,
      value: trigger.returnPct,
    });
  let best = returns[0]?.returnPct ?? 0;
  for (const session of returns) best = Math.max(best, session.returnPct);
  return result(false, Math.min(best / threshold, 1), `${percentText(best)}/${percentText(threshold)}`);
}

/** The realised total of every session, open or closed, against a tenth of the initial capital. */
function harvestRule(inputs: RuleInputs): AchievementRuleResult {
  let total = 0;
  for (const session of inputs.sessions) total += session.realisedPnl;
  if (!Number.isFinite(total)) total = 0;
  const target = inputs.capital * 0.1;
  const unlocked = total >= target;
  // A capital of 0 or below leaves nothing to divide by: the bar is full or empty.
  const progress = target > 0 ? Math.min(Math.max(total, 0) / target, 1) : unlocked ? 1 : 0;
  return result(unlocked, progress, `$${wholeAmount(total)}/$${wholeAmount(target)}`);
}

/** Winning sessions at the head of the closed list; a session at exactly 0 ends the run. */
function winningStreakRule(inputs: RuleInputs): AchievementRuleResult {
  const closed = inputs.closedNewestFirst;
  let streak = 0;
  while (streak < closed.length && isWinning(closed[streak] as SessionOutcome)) streak += 1;
  const newest = closed[0];
  const unlocked = streak >= 5 && newest !== undefined;
  return result(
    unlocked,
    Math.min(streak / 5, 1),
    `${streak}/5`,
    unlocked ? { key: newest.key, date: newest.lastDate } : undefined,
  );
}

/** The newest ten losing closed sessions, each under 2% of the initial capital. */
function riskManagerRule(inputs: RuleInputs): AchievementRuleResult {
  const losses = inputs.closedNewestFirst.filter(isLosing);
  const limit = inputs.capital * 0.02;
  const small = losses.slice(0, 10).filter((session) => Math.abs(session.realisedPnl) < limit).length;
  return result(losses.length >= 10 && small === 10, small / 10, `${small}/10`);
}

/** The most winning closed sessions under one root strategy; sessions without their root are skipped. */
function strategyBelieverRule(inputs: RuleInputs): AchievementRuleResult {
  const wins = new Map<string, number>();
  let most = 0;
  for (const session of inputs.winningClosed) {
    const strategy = inputs.rootOf(session)?.strategy;
    if (strategy === undefined || strategy === null || strategy === '') continue;
    const count = (wins.get(strategy) ?? 0) + 1;
    wins.set(strategy, count);
    most = Math.max(most, count);
  }
  return result(most >= 10, Math.min(most / 10, 1), `${most}/10`);
}

function firstEntryRule(inputs: RuleInputs): AchievementRuleResult {
  const first = inputs.entries[0];
  if (first === undefined) return result(false, 0, '0/1');
  return result(true, 1, '1/1', { key: sessionKeyOf(first), date: first.entryDate });
}

const rules: Readonly<Record<string, (inputs: RuleInputs) => AchievementRuleResult>> = {
  '1': firstEntryRule,
  '2': (inputs) => countRule(inputs.closedNewestFirst.length, 10),
  '3': (inputs) => returnRule(inputs, 20),
  '4': (inputs) => returnRule(inputs, 50),
  '5': (inputs) => returnRule(inputs, 100),
  '6': harvestRule,
  '7': winningStreakRule,
  '8': riskManagerRule,
  '9': (inputs) => countRule(inputs.entryCounts.positiveStopLoss, 20),
  '10': (inputs) => countRule(inputs.entryCounts.strategy, 20),
  '11': strategyBelieverRule,
  '12': (inputs) => countRule(inputs.entryCounts.longNote, 20),
  '13': (inputs) => countRule(inputs.entryCounts.note, 50),
  // The badge is shown but no rule earns it.
  '14': () => result(false, 0, 'In Progress'),
  '15': (inputs) =>
    countRule(
      inputs.winningClosed.filter((session) => inputs.rootOf(session)?.emotion === 'Calm').length,
      10,
    ),
  '16': (inputs) => countRule(inputs.sessions.filter((session) => !session.closed).length, 5),
  // heldDays is whole days + 1: 31 means a span of at least 30 full days, below 2 one under 24 hours.
  '17': (inputs) => countRule(inputs.winningClosed.filter((session) => session.heldDays >= 31).length, 1),
  '18': (inputs) => countRule(inputs.winningClosed.filter((session) => session.heldDays < 2).length, 1),
  '19': (inputs) => countRule(inputs.closedNewestFirst.length, 50),
  '20': (inputs) => countRule(inputs.closedNewestFirst.length, 100),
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
  const inputs = new RuleInputs(entries, sessionOutcomesOf(sessions), initialCapital);
  return definitions.map((definition) => {
    const rule = rules[definition.id] ?? neverUnlocks;
    return { ...definition, ...rule(inputs), isHighlight: false };
  });
}
