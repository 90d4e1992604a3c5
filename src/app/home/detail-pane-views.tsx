// The views the wide layout's detail pane embeds, each loaded on first use: the pane's empty
// placeholder needs neither, so neither is in the first chunk.
import { lazy, Suspense } from 'react';
import type { EntryFormProps } from '../entry-form';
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
