import { EmptyPage } from './empty-page';

/** The stock data sync page. */
export function StockSyncPage() {
  return <EmptyPage />;
}
