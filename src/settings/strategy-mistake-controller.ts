import { keptController } from '../platform/kept-controller';
import { appDatabaseProvider } from '../store/client/app-database';
import { copyMistakeWith, copyStrategyWith } from '../store/db/companions';
import { defaultMistakeNames, defaultStrategyNames } from '../store/db/default-rows';
import type { JournalDatabase } from '../store/db/journal-database-api';
import { columnOf, journalSchema } from '../store/db/journal-schema';
import type { Mistake, Strategy } from '../store/db/records';
import { tableStreamHolder } from '../store/journal/table-stream-holder';
import { singleFlight } from './single-flight';

/** Which list a page manages: the `strategies` or the `mistakes` table. */
export type StrategyMistakeKind = 'strategy' | 'mistake';

/** A built-in row: its stored name and the key its description holds until the trader changes it. */
export interface Preset {
  readonly name: string;
  readonly descriptionKey: string;
}

const strategyKeys: Readonly<Record<(typeof defaultStrategyNames)[number], string>> = {
  Breakout: 'desc_breakout',
  'Trend Following': 'desc_trend',
  'Mean Reversion': 'desc_mean',
  'Dip Buy': 'desc_dip',
  VCP: 'desc_vcp',
  SMC: 'desc_smc',
  VSA: 'desc_vsa',
  Wyckoff: 'desc_wyckoff',
};

const mistakeKeys: Readonly<Record<(typeof defaultMistakeNames)[number], string>> = {
  FOMO: 'mdesc_fomo',
  'Revenge Trading': 'mdesc_revenge',
  'Late Entry': 'mdesc_late',
  'Hold Too Long': 'mdesc_holdTooLong',
  'Over-trading': 'mdesc_overTrading',
  'Averaging Down': 'mdesc_averagingDown',
  'Early Profit Taking': 'mdesc_earlyExit',
  'No Stop Loss': 'mdesc_noStopLoss',
  'Failed Stop Loss': 'mdesc_failedStopLoss',
};

/** The presets of each kind, in the order the tables are seeded. */
export const presets: Readonly<Record<StrategyMistakeKind, readonly Preset[]>> = {
  strategy: defaultStrategyNames.map((name) => ({ name, descriptionKey: strategyKeys[name] })),
  mistake: defaultMistakeNames.map((name) => ({ name, descriptionKey: mistakeKeys[name] })),
};

/** Whether a row is shown locked as a built-in one: its name is a preset of this kind, exactly. */
export function isPresetName(kind: StrategyMistakeKind, name: string): boolean {
  return presets[kind].some((preset) => preset.name === name);
}

/** The longest name the table takes, in UTF-16 code units (the table's own check counts so). */
export const itemNameMaxLength = columnOf(journalSchema.strategies, 'name').length?.max ?? 50;

/** Why a name (already trimmed) cannot be saved, or null when it can. */
export function itemNameProblem(name: string): 'blank' | 'tooLong' | null {
  if (name === '') return 'blank';
  return name.length > itemNameMaxLength ? 'tooLong' : null;
}

type NamedRow = Strategy | Mistake;

/** One write that gives a preset its description key. */
export type PresetRepair<R extends NamedRow> =
  | { readonly kind: 'insert'; readonly name: string; readonly description: string }
  | { readonly kind: 'replace'; readonly row: R };

/**
 * The writes that give every preset a row with a description, in preset order. Only the first row
 * of a name counts: none, a new row with the key; one without a description (absent or empty),
 * that row with the key; one with any other description, the trader's or the key, is left alone.
 */
export function presetRepairs<R extends NamedRow>(
  rows: readonly R[],
  kindPresets: readonly Preset[],
): PresetRepair<R>[] {
  return kindPresets.flatMap((preset): PresetRepair<R>[] => {
    const row = rows.find((candidate) => candidate.name === preset.name);
    if (row === undefined) return [{ kind: 'insert', name: preset.name, description: preset.descriptionKey }];
    if (row.description === null || row.description === '') {
      return [{ kind: 'replace', row: { ...row, description: preset.descriptionKey } }];
    }
    return [];
  });
}

/** The writes of the strategies and mistakes pages; each resolves once done, rejects with the database's error. */
export interface StrategyMistakeController {
  addStrategy(name: string, description: string): Promise<void>;
  /** Replaces the row with the same `id`. */
  updateStrategy(strategy: Strategy): Promise<void>;
  removeStrategy(id: number): Promise<void>;
  addMistake(name: string, description: string): Promise<void>;
  updateMistake(mistake: Mistake): Promise<void>;
  removeMistake(id: number): Promise<void>;
  /**
   * The preset repairs of both tables in one transaction, each table read inside it; a call while
   * one runs joins it, so a quick reopen never inserts a preset twice.
   */
  ensurePresetDescriptions(): Promise<void>;
}

/** Runs one table's repairs in order, each awaited. */
async function applyRepairs<R extends NamedRow>(
  repairs: readonly PresetRepair<R>[],
  insert: (row: { readonly name: string; readonly description: string }) => Promise<unknown>,
  replace: (row: R) => Promise<unknown>,
): Promise<void> {
  for (const repair of repairs) {
    if (repair.kind === 'insert') await insert({ name: repair.name, description: repair.description });
    else await replace(repair.row);
  }
}

export function createStrategyMistakeController(database: () => JournalDatabase): StrategyMistakeController {
  return {
    addStrategy: async (name, description) => {
      await database().insertStrategy({ name, description });
    },
    updateStrategy: async (strategy) => {
      await database().replaceStrategy(strategy);
    },
    removeStrategy: async (id) => {
      await database().deleteStrategy(id);
    },
    addMistake: async (name, description) => {
      await database().insertMistake({ name, description });
    },
    updateMistake: async (mistake) => {
      await database().replaceMistake(mistake);
    },
    removeMistake: async (id) => {
      await database().deleteMistake(id);
    },
    ensurePresetDescriptions: singleFlight(() =>
      database().transaction(async (tx) => {
        await applyRepairs(
          presetRepairs(await tx.readTable('strategies'), presets.strategy),
          (row) => tx.insertStrategy(row),
          (row) => tx.replaceStrategy(row),
        );
        await applyRepairs(
          presetRepairs(await tx.readTable('mistakes'), presets.mistake),
          (row) => tx.insertMistake(row),
          (row) => tx.replaceMistake(row),
        );
      }),
    ),
  };
}

/** The pages' controller, one for the whole run. */
export const strategyMistakeControllerProvider = keptController((get) =>
  createStrategyMistakeController(() => get(appDatabaseProvider)),
);

/** The `strategies` table, live; kept all run once read. */
export const strategyListProvider = tableStreamHolder<Strategy>((database, listener) =>
  database.watchStrategies(listener),
);

/** The `mistakes` table, live; kept all run once read. */
export const mistakeListProvider = tableStreamHolder<Mistake>((database, listener) =>
  database.watchMistakes(listener),
);

/** What a page writes for a row of its kind: the same three writes for either table. */
export interface ItemWrites {
  add(name: string, description: string): Promise<void>;
  /** The row with the same id, given a new name and description (`createdAt` kept). */
  update(row: NamedRow, name: string, description: string): Promise<void>;
  remove(id: number): Promise<void>;
}

export function itemWritesOf(controller: StrategyMistakeController, kind: StrategyMistakeKind): ItemWrites {
  if (kind === 'strategy') {
    return {
      add: (name, description) => controller.addStrategy(name, description),
      update: (row, name, description) =>
        controller.updateStrategy(copyStrategyWith(row, { name, description })),
      remove: (id) => controller.removeStrategy(id),
    };
  }
  return {
    add: (name, description) => controller.addMistake(name, description),
    update: (row, name, description) => controller.updateMistake(copyMistakeWith(row, { name, description })),
    remove: (id) => controller.removeMistake(id),
  };
}
