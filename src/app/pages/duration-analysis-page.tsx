/*
 * Shows the shared empty page, with no state or props.
 */
import { EmptyPage } from './empty-page';

/** Holding-duration analysis. */
export function DurationAnalysisPage() {
  return <EmptyPage />;
}
