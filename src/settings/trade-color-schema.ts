import { atom, type Getter, type Setter, type WritableAtom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { appLogger } from '../platform/logger';
import { sharedPreferencesProvider, type SharedPreferences } from '../platform/shared-preferences';

/** Which direction is green: long green and short red, or the reverse (index 1). */
export const TradeColorSchema = {
  greenLongRedShort: 'greenLongRedShort',
  redLongGreenShort: 'redLongGreenShort',
} as const;
export type TradeColorSchema = (typeof TradeColorSchema)[keyof typeof TradeColorSchema];

/** The members in their stored order: a member's index is its stored value. */
export const tradeColorSchemas: readonly TradeColorSchema[] = ['greenLongRedShort', 'redLongGreenShort'];

export const defaultTradeColorSchema: TradeColorSchema = 'greenLongRedShort';

/** The preference holding the index of the chosen scheme, as an integer. */
export const tradeColorSchemaKey = 'trade_color_schema';

/** The scheme a stored value names: the index 0 or 1; anything else (absent, 2, -1, 0.5) is the default. */
export function tradeColorSchemaOf(stored: number | null): TradeColorSchema {
  return (stored === null ? undefined : tradeColorSchemas[stored]) ?? defaultTradeColorSchema;
}

/**
 * The direction colour setting over one preferences store, or none while the store is not there
 * (then a choice shows but is not kept). Its state starts at the default; the stored choice
 * follows once read.
 */
export class TradeColorSchemaController {
  #state: TradeColorSchema = defaultTradeColorSchema;
  #chosen = false;

  constructor(
    readonly store: SharedPreferences | undefined,
    private readonly publish: (schema: TradeColorSchema) => void,
  ) {
    void this.loadTradeColorSchema();
  }

  get state(): TradeColorSchema {
    return this.#state;
  }

  /** Reads the stored scheme; a value of the wrong type is logged and gives the default. */
  async loadTradeColorSchema(): Promise<void> {
    if (this.store === undefined) return;
    let stored: number | null = null;
    try {
      stored = await this.store.getNumber(tradeColorSchemaKey);
    } catch (error) {
      appLogger.error('tradeColorSchemaProvider: could not read the stored scheme', error);
    }
    // A choice made while the read was on its way is newer than what the read found.
    if (!this.#chosen) this.#show(tradeColorSchemaOf(stored));
  }

  /** Shows the scheme at once, then stores it without waiting; a failed write is only logged. */
  setTradeColorSchema(schema: TradeColorSchema): void {
    this.#chosen = true;
    this.#show(schema);
    if (this.store === undefined) return;
    this.store
      .setNumber(tradeColorSchemaKey, tradeColorSchemas.indexOf(schema))
      .catch((error: unknown) =>
        appLogger.error('tradeColorSchemaProvider: could not store the scheme', error),
      );
  }

  #show(schema: TradeColorSchema): void {
    this.#state = schema;
    this.publish(schema);
  }
}

interface Slot {
  controller: TradeColorSchemaController | undefined;
}

// One slot per store: an atom without dependencies is read once per store and kept.
const slotAtom = atom<Slot>(() => ({ controller: undefined }));
const schemaAtom = atom<TradeColorSchema>(defaultTradeColorSchema);
// The store once it is there; undefined while it loads; reading it throws once it has failed.
const preferencesNow = unwrap(sharedPreferencesProvider, () => undefined);

function preferencesOf(get: Getter): { readonly store?: SharedPreferences; readonly loading: boolean } {
  try {
    const store = get(preferencesNow);
    return store === undefined ? { loading: true } : { store, loading: false };
  } catch {
    return { loading: false };
  }
}

function controllerOf(get: Getter, set: Setter): TradeColorSchemaController {
  const slot = get(slotAtom);
  if (slot.controller !== undefined) return slot.controller;
  const preferences = preferencesOf(get);
  const controller: TradeColorSchemaController = new TradeColorSchemaController(
    preferences.store,
    (schema) => {
      if (slot.controller === controller) set(schemaAtom, schema);
    },
  );
  slot.controller = controller;
  set(schemaAtom, controller.state);
  if (preferences.loading) {
    // Made again, with the store, once it arrives; a store that fails keeps this one.
    get(sharedPreferencesProvider).then(
      () => {
        if (slot.controller !== controller) return;
        slot.controller = undefined;
        controllerOf(get, set);
      },
      () => undefined,
    );
  }
  return controller;
}

export interface TradeColorSchemaHolder extends WritableAtom<TradeColorSchema, ['build'], void> {
  /** `store.set(tradeColorSchemaProvider.notifier)` gives the current controller. */
  readonly notifier: WritableAtom<null, [], TradeColorSchemaController>;
}

/**
 * The direction colour scheme, kept for the whole run once watched. Its controller is made again
 * when the preferences store arrives, and that one's stored choice replaces whatever was shown.
 */
export const tradeColorSchemaProvider: TradeColorSchemaHolder = Object.assign(
  atom(
    (get) => get(schemaAtom),
    (get, set) => {
      controllerOf(get, set);
    },
  ),
  { notifier: atom(null, (get, set) => controllerOf(get, set)) },
);
tradeColorSchemaProvider.onMount = (build) => build('build');
