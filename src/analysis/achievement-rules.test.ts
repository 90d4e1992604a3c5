/*
 * Tests how journal entries become session outcomes, how each numbered rule judges those outcomes,
 * and how both join into the full achievement list. The grouping tests start from raw entries. The
 * rule tests mostly pass hand-made outcomes straight to the evaluator, so one figure can sit
 * exactly on a threshold without trades to produce it. The last group runs real entries through
 * `sortedSessionsOf` and `computeAchievements`, where list index n holds achievement n + 1.
 */
import { describe, expect, it } from 'vitest';
import { sortedSessionsOf } from '../store/journal/session-replay';
import type { TradeEntry } from '../store/journal/trade-entry';
import { entryOf, jan } from '../store/testing/entry-fixture';
import { achievementDefinitions } from './achievement';
import {
  computeAchievements,
  evaluateAchievementRule,
  groupEntriesBySession,
  type AchievementRuleResult,
  type SessionOutcome,
} from './achievement-rules';

/**
 * The rules derive their limits from this: a tenth, 10000, is the target of achievement 6, and 2%,
 * 2000, is the loss limit of achievement 8.
 */
const capital = 100000;

/** A closed session that broke even, on 2024-01-01, unless told otherwise. */
function outcome(fields: Partial<SessionOutcome> = {}): SessionOutcome {
  return {
    key: 'k',
    realisedPnl: 0,
    returnPct: 0,
    closed: true,
    lastDate: jan(1),
    heldDays: 1,
    ...fields,
  };
}

/** `count` sessions keyed "s1", "s2", …, the later ones newer. */
function outcomes(count: number, fields: Partial<SessionOutcome> = {}): SessionOutcome[] {
  // `fields` is spread last, so a `lastDate` or `key` passed in replaces the numbered one in every
  // session.
  return Array.from({ length: count }, (_, i) =>
    outcome({ key: `s${i + 1}`, lastDate: jan(1 + i), ...fields }),
  );
}

/** `count` entries keyed "e1", "e2", … */
function entries(count: number, fields: Partial<TradeEntry> = {}): TradeEntry[] {
  return Array.from({ length: count }, (_, i) => entryOf({ id: `e${i + 1}`, ...fields }));
}

/**
 * Stands in as the journal for rules that look at sessions alone, so that they are not judged on
 * an empty journal.
 */
const oneEntry = [entryOf({ id: 'e1' })];

/**
 * Sessions and journal are passed separately and need not agree, which lets a test have a session
 * without a root, or entries without any session.
 */
function rule(
  id: string,
  sessions: readonly SessionOutcome[],
  journal: readonly TradeEntry[] = oneEntry,
  initialCapital = capital,
): AchievementRuleResult {
  return evaluateAchievementRule(id, journal, sessions, initialCapital);
}

/**
 * The three trigger fields as they stand when no single session earned the achievement. The count
 * rules keep them null even when unlocked, so this is also spread into unlocked results.
 */
const locked = { triggerTradeId: null, unlockDate: null, achievedValue: null };

describe('groupEntriesBySession', () => {
  it('replays each session against its first entry by date, unconverted, in order of first appearance', () => {
    const journal = [
      // Stored before its root, dated after it: the root still opens the session.
      entryOf({
        id: 'r1-sell',
        parentId: 'r1',
        isLong: false,
        shares: 100,
        entryPrice: 12,
        fees: 1,
        entryDate: jan(3),
      }),
      entryOf({ id: 'r2', ticker: '0700.HK', shares: 50, entryPrice: 300, fees: 5, entryDate: jan(2) }),
      entryOf({ id: 'r1', shares: 100, entryPrice: 10, fees: 1, entryDate: jan(1) }),
    ];
    // r1 gains 2 on each of 100 shares, less 2 in fees: 198, which is 19.8% of the 1000 paid. The
    // fees lower the gain but are not part of the cost. r1 comes first because its sale is stored
    // first, and January 1 to 3 counts as three days. The 15000 paid for r2 stays in its own
    // currency.
    expect(groupEntriesBySession(journal)).toEqual([
      { key: 'r1', realisedPnl: 198, returnPct: 19.8, closed: true, lastDate: jan(3), heldDays: 3 },
      // Additions only: open, down by its fees.
      {
        key: 'r2',
        realisedPnl: -5,
        returnPct: (-5 / 15000) * 100,
        closed: false,
        lastDate: jan(2),
        heldDays: 1,
      },
    ]);
  });

  // The figures follow from the average price. Selling 120 at 11 against an average of 10 gives
  // 120, measured against the 1000 bought, so 12%. The short sells 100 at 10 and buys back at 8,
  // giving 200, or 20%. With nothing bought, the whole 10 × 5 is gain, and the return is 0 because
  // there is no cost to divide by.
  it.each<[string, TradeEntry[], Partial<SessionOutcome>]>([
    [
      'an oversold session has negative net shares and counts as closed',
      [
        entryOf({ id: 'r', shares: 100, entryPrice: 10 }),
        entryOf({ id: 's', parentId: 'r', isLong: false, shares: 120, entryPrice: 11, entryDate: jan(2) }),
      ],
      { closed: true, realisedPnl: 120, returnPct: 12 },
    ],
    [
      'a short session gains when it buys back below its average',
      [
        entryOf({ id: 'r', isLong: false, shares: 100, entryPrice: 10 }),
        entryOf({ id: 'c', parentId: 'r', isLong: true, shares: 100, entryPrice: 8, entryDate: jan(2) }),
      ],
      { closed: true, realisedPnl: 200, returnPct: 20 },
    ],
    [
      'one share left is still open',
      [
        entryOf({ id: 'r', shares: 100 }),
        entryOf({ id: 's', parentId: 'r', isLong: false, shares: 99, entryDate: jan(2) }),
      ],
      { closed: false },
    ],
    [
      'a reduction before anything was bought realises against an average of 0, and no return',
      [
        entryOf({ id: 'r', isLong: true, shares: 0, entryPrice: 0 }),
        entryOf({ id: 's', parentId: 'r', isLong: false, shares: 10, entryPrice: 5, entryDate: jan(2) }),
      ],
      { realisedPnl: 50, returnPct: 0, closed: true },
    ],
  ])('%s', (_, journal, expected) => {
    // Only the fields named in a case are compared, so each case fixes the figures it is about and
    // leaves the rest open.
    expect(groupEntriesBySession(journal)[0]).toMatchObject(expected);
  });

  // The count is the number of full 24-hour spans plus one, so it is never below 1. A span one
  // millisecond short of a day still gives 1, and 30 days and a minute give 31.
  it.each([
    ['the same instant', 0, 1],
    ['just under a day', 24 * 3600_000 - 1, 1],
    ['a full day', 24 * 3600_000, 2],
    ['30 days and a minute', 30 * 24 * 3600_000 + 60_000, 31],
  ])('heldDays over %s (%i ms) is %i', (_, spanMs, heldDays) => {
    const start = jan(1);
    // The second entry is placed by milliseconds from the first, so the elapsed time decides the
    // count and not the calendar date.
    const journal = [
      entryOf({ id: 'r', entryDate: start }),
      entryOf({ id: 's', parentId: 'r', isLong: false, entryDate: new Date(start.getTime() + spanMs) }),
    ];
    expect(groupEntriesBySession(journal)[0]?.heldDays).toBe(heldDays);
  });
});

describe('achievement 1', () => {
  it('is earned by the first stored entry: its session key and its date', () => {
    // The sale is stored first although it is dated later. The trigger is its parent, `root`,
    // while the unlock date is the sale's own, January 5: storage order decides here, not the
    // date.
    const journal = [
      entryOf({ id: 'sub', parentId: 'root', isLong: false, entryDate: jan(5) }),
      entryOf({ id: 'root', entryDate: jan(1) }),
    ];
    expect(rule('1', groupEntriesBySession(journal), journal)).toEqual({
      isUnlocked: true,
      progress: 1,
      progressLabel: '1/1',
      triggerTradeId: 'root',
      unlockDate: jan(5),
      achievedValue: null,
    });
  });
});

describe('count rules', () => {
  // Each row gives the rule, the case, the sessions, the entries, and then the expected unlock,
  // progress and label. Progress is the count over the target and stops at 1, while the label
  // keeps the real count: 12 of 10 gives 1 and "12/10". Rows on both sides of a target or a limit
  // catch an off-by-one in the comparison.
  it.each<[string, string, SessionOutcome[], TradeEntry[], boolean, number, string]>([
    ['2', 'below its target', outcomes(9), oneEntry, false, 0.9, '9/10'],
    ['2', 'at it', outcomes(10), oneEntry, true, 1, '10/10'],
    ['2', 'above it, the label not capped', outcomes(12), oneEntry, true, 1, '12/10'],
    [
      '2',
      'counting oversold and skipping open sessions',
      [...outcomes(10), outcome({ closed: false })],
      oneEntry,
      true,
      1,
      '10/10',
    ],
    ['19', 'below its target', outcomes(49), oneEntry, false, 0.98, '49/50'],
    ['19', 'at it', outcomes(50), oneEntry, true, 1, '50/50'],
    ['20', 'below its target', outcomes(99), oneEntry, false, 0.99, '99/100'],
    ['20', 'above it', outcomes(101), oneEntry, true, 1, '101/100'],
    [
      '9',
      'counting stops above 0 only',
      [],
      [...entries(19, { stopLoss: 9 }), ...entries(3, { stopLoss: 0 })],
      false,
      0.95,
      '19/20',
    ],
    [
      '9',
      'sub-entries included',
      [],
      [...entries(10, { stopLoss: 9 }), ...entries(10, { stopLoss: 9, parentId: 'e1' })],
      true,
      1,
      '20/20',
    ],
    [
      '10',
      'skipping empty strategies',
      [],
      [...entries(20, { strategy: 'VCP' }), ...entries(5, { strategy: '' })],
      true,
      1,
      '20/20',
    ],
    ['10', 'below its target', [], entries(4, { strategy: 'VCP' }), false, 0.2, '4/20'],
    [
      '12',
      'notes of 21 characters count, of 20 do not',
      [],
      [...entries(20, { note: 'x'.repeat(21) }), ...entries(5, { note: 'x'.repeat(20) })],
      true,
      1,
      '20/20',
    ],
    ['12', 'below its target', [], entries(5, { note: 'a note with spaces inside' }), false, 0.25, '5/20'],
    [
      '13',
      'any note, spaces alone included',
      [],
      [...entries(49, { note: 'x' }), entryOf({ id: 'sp', note: '   ' })],
      true,
      1,
      '50/50',
    ],
    [
      '13',
      'skipping empty notes',
      [],
      [...entries(49, { note: 'x' }), entryOf({ id: 'e', note: '' })],
      false,
      0.98,
      '49/50',
    ],
    ['16', 'open sessions', [outcome({ closed: false })], oneEntry, false, 0.2, '1/5'],
    ['16', 'at its target', outcomes(5, { closed: false }), oneEntry, true, 1, '5/5'],
    ['17', 'a win held 31 days', [outcome({ realisedPnl: 1, heldDays: 31 })], oneEntry, true, 1, '1/1'],
    ['17', 'not 30 days', [outcome({ realisedPnl: 1, heldDays: 30 })], oneEntry, false, 0, '0/1'],
    [
      '17',
      'nor a loss or an open session',
      [outcome({ realisedPnl: -1, heldDays: 40 }), outcome({ realisedPnl: 1, heldDays: 40, closed: false })],
      oneEntry,
      false,
      0,
      '0/1',
    ],
    ['18', 'a win within a day', outcomes(2, { realisedPnl: 1, heldDays: 1 }), oneEntry, true, 1, '2/1'],
    ['18', 'not two days', [outcome({ realisedPnl: 1, heldDays: 2 })], oneEntry, false, 0, '0/1'],
  ])('achievement %s: %s', (id, _, sessions, journal, isUnlocked, progress, progressLabel) => {
    // The whole result is compared, so this also checks that an unlocked count rule names no
    // trigger session, date or value.
    expect(rule(id, sessions, journal)).toEqual({ isUnlocked, progress, progressLabel, ...locked });
  });
});

describe('achievements 3 to 5: a single session’s return', () => {
  it('take the qualifying session with the lowest return as the trigger', () => {
    // At 20% both `a` and `b` qualify and the lower, `b`, becomes the trigger, although it is
    // still open. At 50% only `a` is left. At 100% none qualifies, so the best return sets the
    // progress: 60 / 100 = 0.6.
    const sessions = [
      outcome({ key: 'a', returnPct: 60, lastDate: jan(3) }),
      outcome({ key: 'b', returnPct: 35, lastDate: jan(4), closed: false }),
      outcome({ key: 'c', returnPct: 10 }),
    ];
    expect(rule('3', sessions)).toEqual({
      isUnlocked: true,
      progress: 1,
      progressLabel: '35.0%/20.0%',
      triggerTradeId: 'b',
      unlockDate: jan(4),
      achievedValue: 35,
    });
    expect(rule('4', sessions)).toMatchObject({
      triggerTradeId: 'a',
      progressLabel: '60.0%/50.0%',
      achievedValue: 60,
    });
    // While locked, the label and the progress still show the best return, but no session is named
    // as the trigger.
    expect(rule('5', sessions)).toEqual({
      isUnlocked: false,
      progress: 0.6,
      progressLabel: '60.0%/100.0%',
      ...locked,
    });
  });

  // The return must be above the threshold, so exactly 20 stays locked with a full bar. Progress
  // is capped at 1 but has no floor: -3 against 50 gives -0.06. NaN and Infinity are dropped
  // before the best return is chosen, which leaves 40 of 100.
  it.each<[string, string, number[], Partial<AchievementRuleResult>]>([
    [
      '3',
      'a trigger return of 23.44 reads with one decimal',
      [23.44],
      { progressLabel: '23.4%/20.0%', achievedValue: 23.44 },
    ],
    [
      '3',
      'a return exactly at the threshold stays locked with full progress',
      [20],
      { isUnlocked: false, progress: 1, progressLabel: '20.0%/20.0%' },
    ],
    [
      '3',
      'the best return shows while locked',
      [12.5, 3],
      { isUnlocked: false, progress: 0.625, progressLabel: '12.5%/20.0%' },
    ],
    [
      '4',
      'progress goes below 0 when every return is negative',
      [-3, -10],
      { isUnlocked: false, progress: -0.06, progressLabel: '-3.0%/50.0%' },
    ],
    [
      '5',
      'a return that is not a finite number takes no part',
      [Number.NaN, Number.POSITIVE_INFINITY, 40],
      { isUnlocked: false, progress: 0.4, progressLabel: '40.0%/100.0%' },
    ],
  ])('achievement %s: %s', (id, _, returns, expected) => {
    const sessions = returns.map((returnPct, i) => outcome({ key: `s${i}`, returnPct }));
    expect(rule(id, sessions)).toMatchObject(expected);
  });

  it('keep map order among equal lowest returns', () => {
    const sessions = [outcome({ key: 'first', returnPct: 30 }), outcome({ key: 'second', returnPct: 30 })];
    // Both sessions qualify with the same return, and the later one in the list is named. A sort
    // that does not keep the order of equal items, or a search from the front, could change the
    // trigger.
    expect(rule('3', sessions).triggerTradeId).toBe('second');
  });
});

describe('achievement 6: the realised total against a tenth of the capital', () => {
  // The target is a tenth of the capital and meeting it is enough. Label amounts are rounded to
  // whole numbers with halves away from zero, so -2.5 reads -3, where Math.round would give -2. A
  // target of 0 cannot be divided by, so the bar is full or empty according to the unlock. With a
  // capital of -1000 the target is -100, which -50 exceeds.
  it.each<[string, number[], number, Partial<AchievementRuleResult>]>([
    [
      'a total of 0 against 100000',
      [0],
      capital,
      { isUnlocked: false, progress: 0, progressLabel: '$0/$10000' },
    ],
    [
      'open and closed sessions added, currencies as they stand',
      [4000, -1000],
      capital,
      { isUnlocked: false, progress: 0.3, progressLabel: '$3000/$10000' },
    ],
    [
      'unlocked at equality',
      [10000],
      capital,
      { isUnlocked: true, progress: 1, progressLabel: '$10000/$10000' },
    ],
    [
      'above the target, the label not capped',
      [25000.4],
      capital,
      { isUnlocked: true, progress: 1, progressLabel: '$25000/$10000' },
    ],
    [
      'a half rounds away from zero, the minus after "$"',
      [-2.5],
      capital,
      { progress: 0, progressLabel: '$-3/$10000' },
    ],
    ['a small loss reads $0, not $-0', [-0.4], capital, { progressLabel: '$0/$10000' }],
    [
      'a capital of 0: a total of 0 meets the target, the bar full',
      [0],
      0,
      { isUnlocked: true, progress: 1, progressLabel: '$0/$0' },
    ],
    [
      'a capital of 0 and a loss: locked, the bar empty',
      [-5],
      0,
      { isUnlocked: false, progress: 0, progressLabel: '$-5/$0' },
    ],
    ['a negative capital', [-50], -1000, { isUnlocked: true, progress: 1, progressLabel: '$-50/$-100' }],
  ])('%s', (_, pnls, initialCapital, expected) => {
    // Only the first session is closed. In the case of 4000 and -1000 the loss is therefore an
    // open one, and the expected 3000 shows that it counts.
    const sessions = pnls.map((realisedPnl, i) => outcome({ key: `s${i}`, realisedPnl, closed: i === 0 }));
    // The total belongs to no single session, so the trigger stays null even when the target is
    // met.
    expect(rule('6', sessions, oneEntry, initialCapital)).toMatchObject({
      ...expected,
      triggerTradeId: null,
    });
  });
});

describe('achievement 7: the newest closed sessions all winning', () => {
  // The wins fall on consecutive days from `from`, so the last one built is the newest.
  const wins = (count: number, from = 10) =>
    Array.from({ length: count }, (_, i) =>
      outcome({ key: `w${i}`, realisedPnl: 5, lastDate: jan(from + i) }),
    );

  it('unlocks on five, triggered by the newest closed session', () => {
    // The older loss lies beyond the newest five closed sessions, and the open one is skipped
    // although it has the latest date. The newest closed session is then `w4`, dated January 14.
    const sessions = [
      ...wins(5),
      outcome({ key: 'old-loss', realisedPnl: -5, lastDate: jan(1) }),
      outcome({ key: 'open', realisedPnl: -9, closed: false, lastDate: jan(30) }),
    ];
    expect(rule('7', sessions)).toEqual({
      isUnlocked: true,
      progress: 1,
      progressLabel: '5/5',
      triggerTradeId: 'w4',
      unlockDate: jan(14),
      achievedValue: null,
    });
  });

  // The run is counted back from the newest closed session until one is not a gain. In the first
  // case the wins of January 21 and 22 come before the break-even session, so the count is 2. In
  // the second the newest is the loss itself, so the count is 0 despite four older wins.
  it.each<[string, SessionOutcome[], string]>([
    [
      'a break-even session ends the run',
      [...wins(3), outcome({ key: 'even', realisedPnl: 0, lastDate: jan(20) }), ...wins(2, 21)],
      '2/5',
    ],
    ['a loss ends it', [...wins(4), outcome({ key: 'loss', realisedPnl: -1, lastDate: jan(20) })], '0/5'],
  ])('%s', (_, sessions, label) => {
    expect(rule('7', sessions)).toMatchObject({
      isUnlocked: false,
      progressLabel: label,
      triggerTradeId: null,
    });
  });

  it.each([
    ['win first', ['tie-win', 'tie-loss'], '1/5'],
    ['loss first', ['tie-loss', 'tie-win'], '0/5'],
  ])('keeps map order among sessions closed at the same instant (%s)', (_, keys, label) => {
    // Both sessions share a date later than the four wins, so only their order in the list tells
    // them apart. The first listed is read as the newer: win first gives a run of 1, loss first
    // gives 0.
    const tied = keys.map((key) =>
      outcome({ key, realisedPnl: key === 'tie-win' ? 1 : -1, lastDate: jan(30) }),
    );
    expect(rule('7', [...wins(4), ...tied]).progressLabel).toBe(label);
  });
});

describe('achievement 8: the newest ten losses each under 2% of the capital', () => {
  // Each default loss is 100, a tenth of a percent of the capital and well below the limit of
  // 2000.
  const losses = (count: number, pnl = -100) =>
    Array.from({ length: count }, (_, i) =>
      outcome({ key: `l${i}`, realisedPnl: pnl, lastDate: jan(10 + i) }),
    );

  // Just the newest ten closed losses are looked at, and all ten must be below the limit. A loss
  // of exactly 2000 is not below it, so nine of ten count. The old loss of 5000 is the eleventh
  // and is left out. Nine small losses stay locked, since there must be ten to judge.
  it.each<[string, SessionOutcome[], boolean, string]>([
    ['ten small losses', losses(10), true, '10/10'],
    ['nine are not enough, whatever k is', losses(9), false, '9/10'],
    [
      'a loss of exactly 2% among the newest ten',
      [...losses(9), outcome({ key: 'big', realisedPnl: -2000, lastDate: jan(30) })],
      false,
      '9/10',
    ],
    [
      'an old big loss beyond the newest ten is not read',
      [outcome({ key: 'big', realisedPnl: -5000, lastDate: jan(1) }), ...losses(10)],
      true,
      '10/10',
    ],
    [
      'wins and open losses do not count',
      [
        ...losses(9),
        outcome({ realisedPnl: 50, lastDate: jan(30) }),
        outcome({ realisedPnl: -1, closed: false }),
      ],
      false,
      '9/10',
    ],
  ])('%s', (_, sessions, isUnlocked, label) => {
    // The expected progress is read from the label: "9/10" gives 9 / 10 = 0.9.
    expect(rule('8', sessions)).toMatchObject({
      isUnlocked,
      progressLabel: label,
      progress: Number(label.split('/')[0]) / 10,
    });
  });
});

describe('achievement 8 among losses of one instant', () => {
  it.each([
    ['the big loss last in map order falls outside the newest ten', false, true],
    ['the big loss first in map order is among them', true, false],
  ])('%s', (_, bigFirst, isUnlocked) => {
    // All eleven losses share one date, so the cut after ten depends on the list order alone. The
    // big loss is ignored as the eleventh, but as the first it takes a place among the ten and
    // leaves nine small ones.
    const small = Array.from({ length: 10 }, (_, i) =>
      outcome({ key: `l${i}`, realisedPnl: -100, lastDate: jan(5) }),
    );
    const big = outcome({ key: 'big', realisedPnl: -5000, lastDate: jan(5) });
    expect(rule('8', bigFirst ? [big, ...small] : [...small, big]).isUnlocked).toBe(isUnlocked);
  });
});

describe('achievements 11 and 15: wins read through the session’s root', () => {
  // Each entry gets its session's key as its id, because the rules find a session's root by
  // looking up that key among the entries. `root` is spread over each of them, so all share the
  // same strategy or emotion.
  function winsWithRoots(count: number, root: Partial<TradeEntry>) {
    const sessions = Array.from({ length: count }, (_, i) =>
      outcome({ key: `r${i}`, realisedPnl: 10, lastDate: jan(1 + i) }),
    );
    const journal = sessions.map((session) => entryOf({ id: session.key, ...root }));
    return { sessions, journal };
  }

  // The strategy or emotion is read from the root entry. The match on "Calm" is case-sensitive,
  // and an empty strategy forms no group of its own, so ten wins without one count as 0.
  it.each<[string, string, number, Partial<TradeEntry>, boolean, string]>([
    ['11', 'ten wins under one strategy', 10, { strategy: 'VCP' }, true, '10/10'],
    ['11', 'no strategy counts nothing', 10, { strategy: '' }, false, '0/10'],
    ['15', 'ten calm wins', 10, { emotion: 'Calm' }, true, '10/10'],
    ['15', 'the emotion must match exactly', 10, { emotion: 'calm' }, false, '0/10'],
    ['15', 'an absent emotion does not match', 3, { emotion: null }, false, '0/10'],
  ])('achievement %s: %s', (id, _, count, root, isUnlocked, label) => {
    const { sessions, journal } = winsWithRoots(count, root);
    expect(rule(id, sessions, journal)).toMatchObject({ isUnlocked, progressLabel: label });
  });

  it('count the largest group of one strategy, skip sessions whose root is missing, and losses', () => {
    // Six wins under VCP and two under Breakout give 6, since the groups are not added together.
    // The loss has a VCP root and would make it 7 if losses counted.
    const { sessions, journal } = winsWithRoots(6, { strategy: 'VCP' });
    const other = winsWithRoots(2, { strategy: 'Breakout' });
    const rootless = outcome({ key: 'gone', realisedPnl: 10 });
    const loss = outcome({ key: 'lost', realisedPnl: -10 });
    // Both calls number their keys from r0, so the second group gets the suffix "b" here and on
    // its entries. Without it, its sessions would find the VCP roots and the count would be 8.
    const all = [...sessions, rootless, loss, ...other.sessions.map((s) => ({ ...s, key: `${s.key}b` }))];
    const roots = [
      ...journal,
      entryOf({ id: 'lost', strategy: 'VCP' }),
      ...other.journal.map((e) => ({ ...e, id: `${e.id}b` })),
    ];
    expect(rule('11', all, roots)).toMatchObject({ isUnlocked: false, progress: 0.6, progressLabel: '6/10' });
    const calm = winsWithRoots(2, { emotion: 'Calm' });
    // The winning session without a root adds nothing, so two calm wins stay at 2 of 10.
    expect(rule('15', [...calm.sessions, rootless], calm.journal)).toMatchObject({
      progressLabel: '2/10',
      progress: 0.2,
    });
  });
});

describe('rules without a target', () => {
  // Achievement 14 has a label of its own, while an id with no rule gets an empty one. "toString"
  // matters because a plain object inherits a member of that name, so a careless lookup by id
  // would find a function instead of nothing.
  it.each<[string, AchievementRuleResult]>([
    ['14', { isUnlocked: false, progress: 0, progressLabel: 'In Progress', ...locked }],
    ['21', { isUnlocked: false, progress: 0, progressLabel: '', ...locked }],
    ['0', { isUnlocked: false, progress: 0, progressLabel: '', ...locked }],
    ['toString', { isUnlocked: false, progress: 0, progressLabel: '', ...locked }],
  ])('achievement %s never unlocks', (id, expected) => {
    // The input is rich in long winning sessions, high returns and long notes, so a result that
    // stays locked cannot be put down to missing data.
    expect(
      rule(
        id,
        outcomes(200, { realisedPnl: 1, returnPct: 500, heldDays: 40 }),
        entries(60, { note: 'x'.repeat(30) }),
      ),
    ).toEqual(expected);
  });
});

describe('computeAchievements', () => {
  it('gives the definitions unchanged for an empty journal', () => {
    // An empty journal returns the shared array itself, so callers can compare by reference to see
    // that nothing was computed.
    expect(computeAchievements([], new Map(), capital)).toBe(achievementDefinitions());
  });

  it('unlocks achievement 1 for one open entry and counts it as one open session', () => {
    const journal = [entryOf({ id: 'only', entryDate: jan(2) })];
    const list = computeAchievements(journal, sortedSessionsOf(journal), capital);
    // The result keeps the order of the definitions, which the lookups by index in this group rely
    // on.
    expect(list.map((a) => a.id)).toEqual(achievementDefinitions().map((a) => a.id));
    expect(list.filter((a) => a.isUnlocked).map((a) => a.id)).toEqual(['1']);
    // The computed progress and trigger are joined to the fixed parts of the definition, such as
    // the title key and the icon, which must come through unchanged.
    expect(list[0]).toMatchObject({
      progressLabel: '1/1',
      triggerTradeId: 'only',
      unlockDate: jan(2),
      titleKey: 'achievement1Title',
      icon: 0xf05ae,
    });
    // Index 15 is achievement 16. The single entry is an open session, so it counts as one of
    // five: 1 / 5 = 0.2.
    expect(list[15]).toMatchObject({ progress: 0.2, progressLabel: '1/5', isHighlight: false });
    expect(list[5]).toMatchObject({ progressLabel: '$0/$10000' });
  });

  it('reads strategies and emotions off each session’s root, not its sub-entries, and skips rootless sessions', () => {
    // Every pair is a winning closed session whose sale carries a different strategy and emotion
    // from its root. If the sale were read instead, both counts below would be 0 or land in the
    // wrong group.
    const journal = Array.from({ length: 10 }, (_, i) => [
      entryOf({ id: `r${i}`, strategy: 'VCP', emotion: 'Calm', entryDate: jan(1 + i) }),
      entryOf({
        id: `r${i}-s`,
        parentId: `r${i}`,
        isLong: false,
        entryPrice: 11,
        strategy: 'Other',
        emotion: 'Fear',
        entryDate: jan(2 + i),
      }),
    ]).flat();
    // A winning closed session whose root is gone, its sub-entries marked as the roots above.
    const rootless = [
      entryOf({ id: 'o1', parentId: 'gone', strategy: 'VCP', emotion: 'Calm', shares: 10 }),
      entryOf({
        id: 'o2',
        parentId: 'gone',
        isLong: false,
        entryPrice: 11,
        shares: 10,
        strategy: 'VCP',
        emotion: 'Calm',
        entryDate: jan(2),
      }),
    ];
    const all = [...journal, ...rootless];
    // Index 10 is achievement 11 and index 14 is achievement 15. Both see ten wins with a root,
    // and the orphaned win does not raise the label to 11.
    const list = computeAchievements(all, sortedSessionsOf(all), capital);
    expect(list[10]).toMatchObject({ isUnlocked: true, progressLabel: '10/10' });
    expect(list[14]).toMatchObject({ isUnlocked: true, progressLabel: '10/10' });
    // The pairs lie next to each other after `flat`, so slice(2) drops one whole session, root and
    // sale. Nine rooted wins remain, and the orphaned one would make ten if it were counted, so
    // "9/10" shows that it is skipped.
    const fewer = computeAchievements(
      [...journal.slice(2), ...rootless],
      sortedSessionsOf([...journal.slice(2), ...rootless]),
      capital,
    );
    expect(fewer[10]?.progressLabel).toBe('9/10');
    expect(fewer[14]?.progressLabel).toBe('9/10');
  });

  it('never hands on a progress that is not a finite number', () => {
    // A restored row can hold amounts whose product overflows.
    const journal = [
      entryOf({ id: 'r', entryPrice: 1e308, shares: 10 }),
      entryOf({ id: 's', parentId: 'r', isLong: false, entryPrice: 1e308, shares: 10, entryDate: jan(2) }),
    ];
    // 1e308 × 10 is beyond the largest double, about 1.8e308, and becomes Infinity; subtracting or
    // dividing such amounts gives NaN. The whole list is checked because several rules draw on the
    // same profit and return.
    for (const achievement of computeAchievements(journal, sortedSessionsOf(journal), capital)) {
      expect(Number.isFinite(achievement.progress)).toBe(true);
      // The label is checked apart from the progress, since it is text built from the same amounts
      // and could show the bad value even when the bar does not.
      expect(achievement.progressLabel).not.toMatch(/NaN|Infinity/);
    }
  });
});
