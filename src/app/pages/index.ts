// The seam pages that stand in for screens not built yet; each moves to its feature's folder when
// that screen is built.
export { AchievementDetailPage } from './achievement-detail-page';
export { AchievementsPage } from './achievements-page';
export { AnalysisPage } from './analysis-page';
export { AverageCostPage } from './average-cost-page';
export { CurrencyRatesPage } from './currency-rates-page';
export { DurationAnalysisPage } from './duration-analysis-page';
export { HistoryMonthPage } from './history-month-page';
export { HistoryPage } from './history-page';
export { MistakeAnalysisPage } from './mistake-analysis-page';
export { RMultipleAnalysisPage } from './r-multiple-analysis-page';
export { RiskCalculatorPage } from './risk-calculator-page';
export { RiskRewardPlannerPage } from './risk-reward-planner-page';
export { SettingsPage } from './settings-page';
export { StockSyncPage } from './stock-sync-page';
export { StrategyMatrixPage } from './strategy-matrix-page';
export {
  type StrategyMistakeKind,
  type StrategyMistakePageProps,
  StrategyMistakePage,
} from './strategy-mistake-page';
export { UserGuideArticlePage } from './user-guide-article-page';
export { UserGuidePage } from './user-guide-page';
