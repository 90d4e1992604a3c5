// The trading tools opened from the settings tab: the position sizer, the risk/reward planner and
// the average-cost simulator.
export { AverageCostPage } from './average-cost-page';
export { RiskCalculatorPage } from './risk-calculator-page';
export { RiskRewardPlannerPage } from './risk-reward-planner-page';
