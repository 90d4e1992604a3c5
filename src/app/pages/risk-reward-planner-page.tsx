import { EmptyPage } from './empty-page';

/** The risk/reward planner. */
export function RiskRewardPlannerPage() {
  return <EmptyPage />;
}
