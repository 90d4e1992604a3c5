import { EmptyPage } from './empty-page';

/** Currencies and exchange rates. */
export function CurrencyRatesPage() {
  return <EmptyPage />;
}
