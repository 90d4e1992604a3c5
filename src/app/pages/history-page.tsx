import { EmptyPage } from './empty-page';

/** The HISTORY tab: the journal by month and year. */
export function HistoryPage() {
  return <EmptyPage />;
}
