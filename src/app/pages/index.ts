// The seam pages that stand in for screens not built yet; each moves to its feature's folder when
// that screen is built.
export { AverageCostPage } from './average-cost-page';
export { BackupRestorePage } from './backup-restore-page';
export { RiskCalculatorPage } from './risk-calculator-page';
export { RiskRewardPlannerPage } from './risk-reward-planner-page';
export { StockSyncPage } from './stock-sync-page';
export { UserGuideArticlePage } from './user-guide-article-page';
export { UserGuidePage } from './user-guide-page';
