/*
 * Checks the built-in strategies and mistakes, the rule for names, the planning of missing
 * descriptions and the controller that writes to the journal. The pure functions get rows made by
 * hand. The controller tests open a new in-process database each time, write through the
 * controller, then read the tables back. Repairs are planned from the rows found and applied in
 * one transaction, so those tests judge the final tables and not the single writes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defaultMistakeNames, defaultStrategyNames } from '../store/db/default-rows';
import type { Strategy } from '../store/db/records';
import {
  openInProcessJournalDatabase,
  type InProcessJournalDatabase,
} from '../store/testing/in-process-database';
import {
  createStrategyMistakeController,
  isPresetName,
  itemNameProblem,
  itemWritesOf,
  presetRepairs,
  presets,
  type StrategyMistakeController,
} from './strategy-mistake-controller';

describe('presets', () => {
  // The keys are written out here instead of being taken from the presets, so a renamed or swapped
  // key fails the test. The names are compared with the seed lists, order included.
  it('are the seeded names of each kind, in order, each with its description key', () => {
    expect(presets.strategy.map((preset) => preset.name)).toEqual([...defaultStrategyNames]);
    expect(presets.mistake.map((preset) => preset.name)).toEqual([...defaultMistakeNames]);
    expect(presets.strategy.map((preset) => preset.descriptionKey)).toEqual([
      'desc_breakout',
      'desc_trend',
      'desc_mean',
      'desc_dip',
      'desc_vcp',
      'desc_smc',
      'desc_vsa',
      'desc_wyckoff',
    ]);
    expect(presets.mistake.map((preset) => preset.descriptionKey)).toEqual([
      'mdesc_fomo',
      'mdesc_revenge',
      'mdesc_late',
      'mdesc_holdTooLong',
      'mdesc_overTrading',
      'mdesc_averagingDown',
      'mdesc_earlyExit',
      'mdesc_noStopLoss',
      'mdesc_failedStopLoss',
    ]);
  });

  // The comparison is strict, so another case or a trailing space makes a name an ordinary one.
  // The kind matters too: FOMO is a preset among the mistakes but not among the strategies.
  it.each([
    ['strategy', 'VCP', true],
    ['strategy', 'vcp', false],
    ['strategy', 'VCP ', false],
    ['strategy', 'FOMO', false],
    ['mistake', 'FOMO', true],
    ['mistake', 'Breakout', false],
  ] as const)('on the %s page, %j is a preset: %s', (kind, name, preset) => {
    expect(isPresetName(kind, name)).toBe(preset);
  });
});

describe('itemNameProblem', () => {
  // The limit is inclusive: 50 code units pass and 51 fail. The length comes from the table's
  // schema, so a changed column limit shows up here.
  it.each([
    ['', 'blank'],
    ['x'.repeat(50), null],
    ['x'.repeat(51), 'tooLong'],
    // 25 emoji are 50 UTF-16 code units, as the table counts them; one more is too long.
    ['😀'.repeat(25), null],
    [`${'😀'.repeat(25)}a`, 'tooLong'],
    ['突破交易', null],
  ])('%j: %s', (name, problem) => {
    expect(itemNameProblem(name)).toBe(problem);
  });
});

describe('presetRepairs', () => {
  // Uses a fixed creation time, so that a replaced row can be compared whole: a repair may change
  // the description and nothing else.
  const row = (id: number, name: string, description: string | null): Strategy => ({
    id,
    name,
    description,
    createdAt: new Date(2024, 0, 1),
  });
  // With a single preset a case yields at most one repair, and rows of other names would have no
  // part in the result.
  const only = [{ name: 'Breakout', descriptionKey: 'desc_breakout' }];

  it.each<[string, Strategy[], unknown[]]>([
    ['a missing preset', [], [{ kind: 'insert', name: 'Breakout', description: 'desc_breakout' }]],
    [
      'one without a description',
      [row(3, 'Breakout', null)],
      [{ kind: 'replace', row: row(3, 'Breakout', 'desc_breakout') }],
    ],
    [
      'one with an empty description',
      [row(3, 'Breakout', '')],
      [{ kind: 'replace', row: row(3, 'Breakout', 'desc_breakout') }],
    ],
    ['one with the key', [row(3, 'Breakout', 'desc_breakout')], []],
    ['one with the trader’s own text', [row(3, 'Breakout', 'My rules')], []],
    [
      'two of the name: only the first is looked at',
      [row(3, 'Breakout', 'Mine'), row(4, 'Breakout', null)],
      [],
    ],
    [
      'a name that differs in case',
      [row(3, 'breakout', null)],
      [{ kind: 'insert', name: 'Breakout', description: 'desc_breakout' }],
    ],
  ])('%s', (_name, rows, repairs) => {
    // In the last case "breakout" does not match "Breakout", so the plan inserts a new row and
    // leaves the lower-case one as it is. In the case with two rows, the first has text of its
    // own, so the null of row 4 leads to no write.
    expect(presetRepairs(rows, only)).toEqual(repairs);
  });
});

describe('StrategyMistakeController', () => {
  let journal: InProcessJournalDatabase;
  let controller: StrategyMistakeController;

  beforeEach(async () => {
    journal = await openInProcessJournalDatabase();
    // The controller takes a function and calls it for each operation, so it gets the database
    // opened for the current test.
    controller = createStrategyMistakeController(() => journal.database);
  });

  afterEach(() => {
    journal.close();
  });

  // Reads with plain SQL past the controller, so a result does not depend on the code under test.
  // Each row becomes [id, name, description].
  const table = (name: 'strategies' | 'mistakes') =>
    journal.driver.all(`SELECT id, name, description FROM ${name}`).map((r) => [r.id, r.name, r.description]);

  it('gives every seeded preset its key on a fresh journal, in one go, and changes nothing the second time', async () => {
    await controller.ensurePresetDescriptions();
    // The id is dropped because the presets hold none. Names and descriptions are compared in
    // preset order.
    expect(table('strategies').map(([, name, description]) => [name, description])).toEqual(
      presets.strategy.map((preset) => [preset.name, preset.descriptionKey]),
    );
    expect(table('mistakes').map(([, name, description]) => [name, description])).toEqual(
      presets.mistake.map((preset) => [preset.name, preset.descriptionKey]),
    );
    // This snapshot keeps the ids, so a second run that deleted and re-inserted a preset would be
    // noticed even with equal texts.
    const before = [table('strategies'), table('mistakes')];
    await controller.ensurePresetDescriptions();
    expect([table('strategies'), table('mistakes')]).toEqual(before);
  });

  it('keeps the trader’s own preset text, fills an empty one, and brings back a deleted preset', async () => {
    // These three statements set up the three outcomes of a repair: text of its own is left alone,
    // an empty description is replaced by the key, and a missing row is inserted.
    journal.driver.exec("UPDATE strategies SET description = 'My own rules' WHERE name = 'Breakout'");
    journal.driver.exec("UPDATE strategies SET description = '' WHERE name = 'VCP'");
    journal.driver.exec("DELETE FROM mistakes WHERE name = 'FOMO'");
    await controller.ensurePresetDescriptions();
    const strategies = new Map(table('strategies').map(([, name, description]) => [name, description]));
    expect(strategies.get('Breakout')).toBe('My own rules');
    expect(strategies.get('VCP')).toBe('desc_vcp');
    // The restored preset is a new row, so it is expected at the end of the table and not at its
    // seeded place. The id is cut off before the comparison.
    expect(table('mistakes').at(-1)?.slice(1)).toEqual(['FOMO', 'mdesc_fomo']);
  });

  it('inserts nothing twice when runs overlap, as a quick reopen or a double effect makes them', async () => {
    // Emptying both tables makes each preset need an insert, the one repair that could leave
    // duplicates.
    journal.driver.exec('DELETE FROM strategies');
    journal.driver.exec('DELETE FROM mistakes');
    // All three calls are made before anything is awaited, so the second and third find the first
    // still running and get its promise.
    const runs = [
      controller.ensurePresetDescriptions(),
      controller.ensurePresetDescriptions(),
      controller.ensurePresetDescriptions(),
    ];
    await Promise.all(runs);
    // One row per preset: 8 strategies and 9 mistakes. A preset inserted twice would raise the
    // count.
    expect(table('strategies')).toHaveLength(8);
    expect(table('mistakes')).toHaveLength(9);
  });

  it.each(['strategy', 'mistake'] as const)(
    'adds, renames and removes a %s row, keeping its id and time',
    async (kind) => {
      const tableName = kind === 'strategy' ? 'strategies' : 'mistakes';
      const stored = () => journal.database.transaction((tx) => tx.readTable(tableName));
      // From here the test works the same for both kinds, since the returned writes hide which
      // table's methods are called.
      const writes = itemWritesOf(controller, kind);
      await writes.add('Gap Fill', '');
      const added = (await stored()).at(-1);
      // An empty description is stored as '' and not turned into null.
      expect([added?.name, added?.description]).toEqual(['Gap Fill', '']);
      // Narrows the type for the lines below; a missing row would already have failed the
      // comparison above.
      if (added === undefined) throw new Error('the row was not stored');
      await writes.update(added, 'Gap and Go', 'Buy the first pullback');
      // Spreading the added row into the expected value makes a changed id or createdAt fail the
      // test.
      expect((await stored()).at(-1)).toEqual({
        ...added,
        name: 'Gap and Go',
        description: 'Buy the first pullback',
      });
      await writes.remove(added.id);
      expect((await stored()).map((row) => row.id)).not.toContain(added.id);
    },
  );

  it('rejects a name the table refuses, and stores nothing', async () => {
    const before = table('strategies');
    // The controller passes the name on without calling itemNameProblem, so the rejection of 51
    // characters comes from the database and reaches the caller.
    await expect(controller.addStrategy('x'.repeat(51), '')).rejects.toThrow(/name/);
    expect(table('strategies')).toEqual(before);
  });
});
