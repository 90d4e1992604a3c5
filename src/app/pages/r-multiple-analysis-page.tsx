/*
 * Draws nothing of its own beyond the shared `EmptyPage` background.
 */
import { EmptyPage } from './empty-page';

/** R-multiple analysis. */
export function RMultipleAnalysisPage() {
  return <EmptyPage />;
}
