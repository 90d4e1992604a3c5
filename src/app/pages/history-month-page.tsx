import { EmptyPage } from './empty-page';

/** One month of the journal ("/history/:month", month key "YYYY-MM"). */
export function HistoryMonthPage() {
  return <EmptyPage />;
}
