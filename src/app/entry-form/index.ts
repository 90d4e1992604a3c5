// What other screens use of the entry form: the full-screen page and the form the wide layouts
// embed in their detail panes.
export { AddEntryPage } from './add-entry-page';
export { EntryForm, type EntryFormProps } from './entry-form';
