import type { TradeEntry } from '../../store/trade-entry';

// The views the wide layout's detail pane embeds. They come from the session detail and the entry
// form; until those are wired in, the pane draws nothing in their place.

export interface SessionDetailViewProps {
  readonly rootId: string;
  readonly showBack: boolean;
}

export function SessionDetailView(_props: SessionDetailViewProps) {
  return null;
}

export interface EntryFormProps {
  readonly entry?: TradeEntry;
  readonly onSave?: () => void;
  readonly onCancel?: () => void;
}

export function EntryForm(_props: EntryFormProps) {
  return null;
}
