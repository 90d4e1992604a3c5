import { EmptyPage } from './empty-page';

/** The ANALYSIS tab: the statistics cards and the trading calendar. */
export function AnalysisPage() {
  return <EmptyPage />;
}
