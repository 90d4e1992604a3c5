import { EmptyPage } from './empty-page';

/** The strategy performance matrix. */
export function StrategyMatrixPage() {
  return <EmptyPage />;
}
