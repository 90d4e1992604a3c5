import { atom, type PrimitiveAtom } from 'jotai';
import type { EntryFormState } from './entry-form-state';

/** What an embedded form left behind when it went: its state, and the pane state it was drawn for. */
export interface EntryFormDraftValue {
  /** The host pane's state value; the draft counts only while the pane still holds this same value. */
  readonly owner: object;
  readonly state: EntryFormState;
  /** The prefilled ticker's lookup after the first frame has run: it does not run again. */
  readonly prefillLookedUp: boolean;
}

/** One pane's place for the draft of the form it embeds; it lives as long as the app's store. */
export type EntryFormDraftSlot = PrimitiveAtom<EntryFormDraftValue | null>;

/**
 * A pane that embeds the entry form keeps one slot (made once, at module level), so the form's
 * typed texts survive the pane being unmounted and drawn again: a tablet turned to portrait and
 * back, a tab switch.
 */
export function entryFormDraftSlot(name: string): EntryFormDraftSlot {
  const slot = atom<EntryFormDraftValue | null>(null);
  slot.debugLabel = name;
  return slot;
}

/**
 * What a host hands the form: its slot and its current pane state. The pane's state holders
 * replace their value on every operation, so the same value means the same form: a layout flip
 * keeps it and brings the draft back, while a new add or edit (even of an equal entry) starts fresh.
 */
export interface EntryFormDraft {
  readonly slot: EntryFormDraftSlot;
  readonly owner: object;
}

/** The draft's state when it belongs to this owner, else null (a fresh form). */
export function draftFor(value: EntryFormDraftValue | null, owner: object): EntryFormDraftValue | null {
  return value !== null && value.owner === owner ? value : null;
}
