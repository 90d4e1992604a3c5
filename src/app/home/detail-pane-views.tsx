// The views the wide layout's detail pane embeds, behind one import. The session detail is not
// wired in yet: until it is, the pane draws nothing in its place.

export { EntryForm, type EntryFormProps } from '../entry-form/entry-form';

export interface SessionDetailViewProps {
  readonly rootId: string;
  readonly showBack: boolean;
}

export function SessionDetailView(_props: SessionDetailViewProps) {
  return null;
}
