// The views the wide layout's detail pane embeds from other features, behind one import.
export { EntryForm, entryFormDraftSlot, type EntryFormProps } from '../entry-form';
export { SessionDetailView, type SessionDetailHost, type SessionDetailViewProps } from '../session-detail';
