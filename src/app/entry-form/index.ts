// What other screens use of the entry form: the full-screen page, the form the wide layouts
// embed in their detail panes, and the slot in which a pane keeps the form's draft.
export { AddEntryPage } from './add-entry-page';
export { EntryForm, type EntryFormProps } from './entry-form';
export {
  entryFormDraftSlot,
  type EntryFormDraft,
  type EntryFormDraftSlot,
  type EntryFormDraftValue,
} from './entry-form-draft';
