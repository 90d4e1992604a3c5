/*
 * Checks how closed sessions are grouped by emotion and ranked by total result. `trip` builds a
 * long session from an opening emotion and a list of reductions, and `moods` runs the computation
 * and flattens each group to emotion, trades, total and win rate. The grouping defaults to the
 * opening entry's emotion; the tests of the exit mood pass `'exit'`. With 100 shares bought at 10,
 * each result can be worked out from the reductions alone.
 */
import { describe, expect, it } from 'vitest';
import type { TradeEntry } from '../store/journal/trade-entry';
import { computeMoodPerformance, type MoodAnalysisType } from './mood-performance';
import { defaultCurrencies, session, sessionsOf } from './testing/journal-fixture';

const at = (date: number) => new Date(2024, 2, date, 10);

/** A long session of 100 at 10: opened with `opening`, then each reduction of [shares, price, emotion]. */
function trip(
  id: string,
  opening: string | null,
  reductions: [number, number, string | null][],
): TradeEntry[] {
  // Reductions fall on successive days from the 2nd, so their order in the list is also their
  // order in time, which decides which of them closes the session. `as const` keeps each leg a
  // tuple with a literal sign instead of a widened array.
  return session(id, true, [
    ['+', { at: at(1), price: 10, shares: 100, emotion: opening }],
    ...reductions.map(
      ([shares, price, emotion], i) => ['-', { at: at(2 + i), price, shares, emotion }] as const,
    ),
  ]);
}

const moods = (entries: readonly TradeEntry[], type: MoodAnalysisType = 'entry') =>
  computeMoodPerformance(sessionsOf(entries), defaultCurrencies, type).map((m) => [
    m.emotion,
    m.trades,
    m.totalPnl,
    m.winRatePct,
  ]);

describe('computeMoodPerformance', () => {
  // The second session still holds 50 shares, so it forms no group although it has already
  // realised a gain.
  it('an empty journal, and one of open sessions only, give no groups', () => {
    expect(moods([])).toEqual([]);
    expect(moods(trip('o', 'Fear', [[50, 12, 'Calm']]))).toEqual([]);
  });

  // Fear adds −50 and 100 to 50, with one win in two trades. Session `d` recorded no emotion, so
  // its 75 goes to Calm.
  it('groups closed sessions by the opening emotion, highest total first', () => {
    const journal = [
      ...trip('a', 'Fear', [[100, 9.5, null]]),
      ...trip('b', 'Excited', [[100, 13, null]]),
      ...trip('c', 'Fear', [[100, 11, null]]),
      ...trip('d', null, [[100, 10.75, null]]),
    ];
    expect(moods(journal)).toEqual([
      ['Excited', 1, 300, 100],
      ['Calm', 1, 75, 100],
      ['Fear', 2, 50, 50],
    ]);
  });

  // Fear has two sessions of −25 each and is met first, yet the single Calm session ranks above
  // it, since only the total decides.
  it('two emotions of totals 300 and −50 list in that order whatever their counts', () => {
    const journal = [
      ...trip('a', 'Fear', [[100, 9.75, null]]),
      ...trip('b', 'Fear', [[100, 9.75, null]]),
      ...trip('c', 'Calm', [[100, 13, null]]),
    ];
    expect(moods(journal).map(([emotion, , total]) => [emotion, total])).toEqual([
      ['Calm', 300],
      ['Fear', -50],
    ]);
  });

  // In `a` the first sale leaves 50 shares, so its Fear is passed over; the second reaches 0 and
  // sets Excited, and the group takes the whole session's 50 + 100. In `b` the closing sale has no
  // emotion, which gives Calm and not the opening's Excited.
  it('exit mood: the emotion of the reduction that took the held shares to 0 or below', () => {
    const journal = [
      ...trip('a', 'Calm', [
        [50, 11, 'Fear'],
        [50, 12, 'Excited'],
      ]),
      ...trip('b', 'Excited', [[100, 11, null]]),
    ];
    expect(moods(journal, 'exit')).toEqual([
      ['Excited', 1, 150, 100],
      ['Calm', 1, 100, 100],
    ]);
  });

  // Selling 150 of 100 shares leaves −50 held, which is not above 0. The result covers all 150
  // shares sold: 1 × 150.
  it('an oversold session counts as closed here', () => {
    expect(moods(trip('a', 'Angry', [[150, 11, 'Fear']]), 'exit')).toEqual([['Fear', 1, 150, 100]]);
  });

  it('a short session covered lower wins its difference', () => {
    const short = session('s', false, [
      ['+', { at: at(1), price: 20, shares: 100, emotion: 'Calm' }],
      ['-', { at: at(2), price: 18, shares: 100 }],
    ]);
    expect(moods(short)).toEqual([['Calm', 1, 200, 100]]);
  });

  // The totals fall from 400 to 100 in steps of 100, so the expected order comes from the ranking
  // and not from ties.
  it('tells emotions apart exactly as stored: "calm", "" and "Greedy" are groups of their own', () => {
    const journal = [
      ...trip('a', 'calm', [[100, 14, null]]),
      ...trip('b', 'Calm', [[100, 13, null]]),
      ...trip('c', '', [[100, 12, null]]),
      ...trip('d', 'Greedy', [[100, 11, null]]),
    ];
    expect(moods(journal).map(([emotion]) => emotion)).toEqual(['calm', 'Calm', '', 'Greedy']);
  });

  // Both totals are 100, so the order rests on the map's insertion order and the stable sort.
  it('equal totals keep the order the emotions were first met', () => {
    const journal = [...trip('a', 'Fear', [[100, 11, null]]), ...trip('b', 'Angry', [[100, 11, null]])];
    expect(moods(journal).map(([emotion]) => emotion)).toEqual(['Fear', 'Angry']);
  });
});
