/*
 * Delegates to `EmptyPage`, so only the page background is drawn.
 */
import { EmptyPage } from './empty-page';

/** Mistake analysis. */
export function MistakeAnalysisPage() {
  return <EmptyPage />;
}
