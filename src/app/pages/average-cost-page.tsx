import { EmptyPage } from './empty-page';

/** The average-cost simulator. */
export function AverageCostPage() {
  return <EmptyPage />;
}
