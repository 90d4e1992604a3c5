// The seam pages that stand in for screens not built yet; each moves to its feature's folder when
// that screen is built.
export { AverageCostPage } from './average-cost-page';
export { BackupRestorePage } from './backup-restore-page';
export { DurationAnalysisPage } from './duration-analysis-page';
export { MistakeAnalysisPage } from './mistake-analysis-page';
export { RMultipleAnalysisPage } from './r-multiple-analysis-page';
export { RiskCalculatorPage } from './risk-calculator-page';
export { RiskRewardPlannerPage } from './risk-reward-planner-page';
export { StrategyMatrixPage } from './strategy-matrix-page';
export { UserGuideArticlePage } from './user-guide-article-page';
export { UserGuidePage } from './user-guide-page';
