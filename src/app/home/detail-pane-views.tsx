// The views the wide layout's detail pane embeds, behind one import.
export { EntryForm, type EntryFormProps } from '../entry-form/entry-form';
export { SessionDetailView, type SessionDetailViewProps } from '../session-detail/session-detail-view';
