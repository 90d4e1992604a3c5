import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { stockSearchServiceProvider, type SearchSuggestion } from '../../marketdata';
import { showAppSnackbar } from '../../ui/app-snackbar';
import { dataOrUndefined, errorText, latestValue } from '../../platform/async-value';
import { closeCurrentRoute } from '../../ui/close-current-route';
import { appLogger } from '../../platform/logger';
import { currencyListProvider } from '../../store/journal/currency-list';
import { tradeControllerProvider } from '../../store/journal/trade-controller';
import type { TradeEntry } from '../../store/journal/trade-entry';
import {
  buildSavedEntry,
  createEntryFormState,
  currencyLabelFor,
  isEditOf,
  lookupQueryFor,
  prefilledLookupTicker,
  validateEntryForm,
  withLookupResult,
  withPickedSuggestion,
  type EntryFormState,
  type EntryFormTextField,
  type EntryFormValues,
} from './entry-form-state';
import { draftFor, type EntryFormDraft } from './entry-form-draft';

/** The ticker lookup waits this long after the last change. */
export const tickerLookupDelayMillis = 800;

/** Shown for 4 s when a required field is missing; English in every language. */
export const requiredFieldsMessage = 'Please fill all required fields';

/** The log line and the message of a write the journal refused. */
export function saveErrorMessage(error: unknown): string {
  return `Save error: ${errorText(error)}`;
}

export interface EntryFormProps {
  /** Absent: a new root entry. An empty `id`: a new entry prefilled by the caller. Else: an edit. */
  readonly entry?: TradeEntry;
  /** Called after a successful write; absent: the form closes its route. */
  readonly onSave?: () => void;
  /** Called by Cancel; absent: the form closes its route. */
  readonly onCancel?: () => void;
  /**
   * Where an embedding pane keeps the form's state, so that the form comes back as it was when the
   * pane is drawn again for the same pane state (a layout flip). Absent: the state goes with it.
   */
  readonly draft?: EntryFormDraft;
}

type Action =
  | { readonly type: 'text'; readonly field: EntryFormTextField; readonly value: string }
  | { readonly type: 'currency'; readonly currency: string }
  | { readonly type: 'direction'; readonly isLong: boolean }
  | { readonly type: 'choice'; readonly field: 'emotion' | 'strategy' | 'mistake'; readonly value: string }
  | { readonly type: 'entryDate'; readonly date: Date }
  | { readonly type: 'lookup'; readonly suggestion: SearchSuggestion }
  | { readonly type: 'pick'; readonly suggestion: SearchSuggestion };

function reduce(state: EntryFormState, action: Action): EntryFormState {
  switch (action.type) {
    case 'text':
      return state[action.field] === action.value ? state : { ...state, [action.field]: action.value };
    case 'currency':
      return state.currency === action.currency ? state : { ...state, currency: action.currency };
    case 'direction':
      return { ...state, isLong: action.isLong };
    case 'choice':
      return { ...state, [action.field]: action.value };
    case 'entryDate':
      return { ...state, entryDate: action.date };
    case 'lookup':
      return withLookupResult(state, action.suggestion);
    case 'pick':
      return withPickedSuggestion(state, action.suggestion);
  }
}

/** What the form's views read and call. */
export interface EntryFormModel {
  readonly state: EntryFormState;
  readonly isEdit: boolean;
  readonly isSubEntry: boolean;
  /** The one path of ticker changes: the form's listener runs, unless an input method is composing. */
  readonly changeTicker: (text: string, composing: boolean) => void;
  /** The text an input method committed: the listener runs once for it. */
  readonly commitComposedTicker: (text: string) => void;
  readonly setText: (field: Exclude<EntryFormTextField, 'ticker'>, value: string) => void;
  readonly setDirection: (isLong: boolean) => void;
  readonly setEmotion: (value: string) => void;
  readonly setStrategy: (value: string) => void;
  readonly setMistake: (value: string) => void;
  readonly setEntryDate: (date: Date) => void;
  readonly applySearchSuggestion: (suggestion: SearchSuggestion) => void;
  readonly validateAndSaveEntry: () => void;
  readonly cancel: () => void;
}

type SaveProgress = 'idle' | 'writing' | 'saved';

/**
 * The state and steps of one shown entry form. `onClosed` hears of a successful save and of
 * Cancel, before the host's callback runs.
 */
export function useEntryForm(
  { entry, onSave, onCancel, draft }: EntryFormProps,
  onClosed?: () => void,
): EntryFormModel {
  const store = useStore();
  // Watched so an edit can tell, when it saves, whether its row still exists.
  const journalValue = useAtomValue(tradeControllerProvider);
  // Watched while shown, so the search service keeps its open data for the lookups.
  useAtomValue(stockSearchServiceProvider);
  const currentCurrencies = useCallback(() => dataOrUndefined(store.get(currencyListProvider)), [store]);
  const [restored] = useState(() =>
    draft === undefined ? null : draftFor(store.get(draft.slot), draft.owner),
  );
  const [state, dispatch] = useReducer(
    reduce,
    undefined,
    () => restored?.state ?? createEntryFormState(entry, new Date(), currentCurrencies()),
  );
  const shown = useRef(false);
  const lookupTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const prefillLookedUp = useRef(restored?.prefillLookedUp ?? false);
  const draftSlot = draft?.slot;
  const draftOwner = draft?.owner;

  // Every change is kept in the host's slot at once: the pane may go in the next commit.
  useEffect(() => {
    if (draftSlot === undefined || draftOwner === undefined) return;
    store.set(draftSlot, { owner: draftOwner, state, prefillLookedUp: prefillLookedUp.current });
  }, [store, draftSlot, draftOwner, state]);

  /** A saved or cancelled form leaves no draft behind. */
  const closed = () => {
    if (draftSlot !== undefined) store.set(draftSlot, null);
    onClosed?.();
  };
  const saveProgress = useRef<SaveProgress>('idle');
  const tickerText = useRef(state.ticker);

  const lookupTickerIntoForm = useCallback(
    async (ticker: string) => {
      if (ticker === '') return;
      // Both callers start it without awaiting: a failing search leaves the form as it is, logged.
      try {
        const suggestion = await store.get(stockSearchServiceProvider).lookupTicker(ticker);
        if (suggestion !== null && shown.current) dispatch({ type: 'lookup', suggestion });
      } catch (error) {
        appLogger.error(`Ticker lookup error: ${errorText(error)}`);
      }
    },
    [store],
  );

  const cancelLookupTimer = useCallback(() => {
    clearTimeout(lookupTimer.current);
    lookupTimer.current = undefined;
  }, []);

  /** Recomputes the currency label from the ticker text as it stands. */
  const updateFormCurrency = useCallback(
    (tickerText: string) =>
      dispatch({ type: 'currency', currency: currencyLabelFor(tickerText, currentCurrencies()) }),
    [currentCurrencies],
  );

  const onTickerTextChanged = useCallback(
    (text: string) => {
      updateFormCurrency(text);
      cancelLookupTimer();
      const query = lookupQueryFor(text);
      if (query === null) return;
      lookupTimer.current = setTimeout(() => {
        lookupTimer.current = undefined;
        if (shown.current) void lookupTickerIntoForm(query);
      }, tickerLookupDelayMillis);
    },
    [cancelLookupTimer, updateFormCurrency, lookupTickerIntoForm],
  );

  useEffect(() => {
    shown.current = true;
    // A prefilled new entry is looked up once after its first frame; StrictMode's second mount
    // schedules again only if the first frame never came.
    const prefill = prefilledLookupTicker(entry);
    let frame: number | undefined;
    if (prefill !== null && !prefillLookedUp.current) {
      frame = requestAnimationFrame(() => {
        prefillLookedUp.current = true;
        if (shown.current) void lookupTickerIntoForm(prefill);
      });
    }
    return () => {
      shown.current = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
      cancelLookupTimer();
    };
    // The form's configuration does not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const saveEntry = async (values: EntryFormValues) => {
    saveProgress.current = 'writing';
    const saved = buildSavedEntry(state, values, entry, () => crypto.randomUUID());
    try {
      const trades = store.set(tradeControllerProvider.notifier);
      if (isEditOf(entry)) {
        // A form opened from history state may name a row that is gone (deleted, or replaced by a
        // restore): replacing it would report success and write nothing.
        const journal = latestValue(journalValue);
        if (!journal?.some((row) => row.id === saved.id))
          throw new Error(`No journal entry with id "${saved.id}"`);
        await trades.updateEntry(saved);
      } else {
        await trades.addEntry(saved);
      }
      saveProgress.current = 'saved';
      closed();
    } catch (error) {
      // The guard clears only on failure, so a retry can write; a saved form never writes twice.
      saveProgress.current = 'idle';
      // Said on screen too: without it a refused save looks as if Save did nothing. The form keeps
      // its contents and no callback runs.
      const message = saveErrorMessage(error);
      appLogger.error(message);
      showAppSnackbar(message);
      return;
    }
    if (!shown.current) return;
    if (onSave === undefined) closeCurrentRoute();
    else onSave();
  };

  return {
    state,
    isEdit: isEditOf(entry),
    isSubEntry: state.parentId !== null,
    changeTicker: (text, composing) => {
      // Some browsers repeat the committed text as a plain input after the composition ends: the
      // listener has run for it already.
      const changed = text !== tickerText.current;
      tickerText.current = text;
      dispatch({ type: 'text', field: 'ticker', value: text });
      if (!composing && changed) onTickerTextChanged(text);
    },
    commitComposedTicker: (text) => {
      tickerText.current = text;
      dispatch({ type: 'text', field: 'ticker', value: text });
      onTickerTextChanged(text);
    },
    setText: (field, value) => dispatch({ type: 'text', field, value }),
    setDirection: (isLong) => dispatch({ type: 'direction', isLong }),
    setEmotion: (value) => dispatch({ type: 'choice', field: 'emotion', value }),
    setStrategy: (value) => dispatch({ type: 'choice', field: 'strategy', value }),
    setMistake: (value) => dispatch({ type: 'choice', field: 'mistake', value }),
    setEntryDate: (date) => dispatch({ type: 'entryDate', date }),
    applySearchSuggestion: (suggestion) => {
      cancelLookupTimer();
      dispatch({ type: 'pick', suggestion });
    },
    validateAndSaveEntry: () => {
      if (saveProgress.current !== 'idle') return;
      const values = validateEntryForm(state);
      if (values === null) {
        showAppSnackbar(requiredFieldsMessage);
        return;
      }
      void saveEntry(values);
    },
    cancel: () => {
      closed();
      if (onCancel === undefined) closeCurrentRoute();
      else onCancel();
    },
  };
}
