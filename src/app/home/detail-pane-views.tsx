// The views the wide layout's detail pane embeds, each loaded on first use: the pane's empty
// placeholder needs neither, so neither is in the first chunk.
import { atom } from 'jotai';
import { lazy, Suspense } from 'react';
import type { EntryFormDraftSlot, EntryFormDraftValue, EntryFormProps } from '../entry-form';
import type { SessionDetailViewProps } from '../session-detail';

export type { EntryFormProps } from '../entry-form';
export type { SessionDetailHost, SessionDetailViewProps } from '../session-detail';

const LazyEntryForm = lazy(() => import('../entry-form').then((m) => ({ default: m.EntryForm })));
const LazySessionDetailView = lazy(() =>
  import('../session-detail').then((m) => ({ default: m.SessionDetailView })),
);

export function EntryForm(props: EntryFormProps) {
  return (
    <Suspense fallback={null}>
      <LazyEntryForm {...props} />
    </Suspense>
  );
}

export function SessionDetailView(props: SessionDetailViewProps) {
  return (
    <Suspense fallback={null}>
      <LazySessionDetailView {...props} />
    </Suspense>
  );
}

/**
 * A pane's place for the draft of the form it embeds, made once at module level. Made here rather
 * than taken from the form's module, which would pull the form into the first chunk.
 */
export function entryFormDraftSlot(name: string): EntryFormDraftSlot {
  const slot: EntryFormDraftSlot = atom<EntryFormDraftValue | null>(null);
  slot.debugLabel = name;
  return slot;
}
