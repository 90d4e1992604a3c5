import { EmptyPage } from './empty-page';

/** The risk and position sizer. */
export function RiskCalculatorPage() {
  return <EmptyPage />;
}
