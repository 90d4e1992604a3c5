import { AddEntryPage } from '../entry-form/add-entry-page';
import { HomePage } from '../home/home-page';
import { AchievementDetailPage } from '../pages/achievement-detail-page';
import { AchievementsPage } from '../pages/achievements-page';
import { AnalysisPage } from '../pages/analysis-page';
import { AverageCostPage } from '../pages/average-cost-page';
import { BackupRestorePage } from '../pages/backup-restore-page';
import { CurrencyRatesPage } from '../pages/currency-rates-page';
import { DurationAnalysisPage } from '../pages/duration-analysis-page';
import { HistoryMonthPage } from '../pages/history-month-page';
import { HistoryPage } from '../pages/history-page';
import { MistakeAnalysisPage } from '../pages/mistake-analysis-page';
import { RMultipleAnalysisPage } from '../pages/r-multiple-analysis-page';
import { RiskCalculatorPage } from '../pages/risk-calculator-page';
import { RiskRewardPlannerPage } from '../pages/risk-reward-planner-page';
import { SettingsPage } from '../pages/settings-page';
import { StockSyncPage } from '../pages/stock-sync-page';
import { StrategyMatrixPage } from '../pages/strategy-matrix-page';
import { StrategyMistakePage } from '../pages/strategy-mistake-page';
import { UserGuideArticlePage } from '../pages/user-guide-article-page';
import { UserGuidePage } from '../pages/user-guide-page';
import { TradeDetailPage } from '../session-detail/trade-detail-page';
import type { AppScreens } from './app-routes';

export const appScreens: AppScreens = {
  HomePage,
  HistoryPage,
  AchievementsPage,
  AnalysisPage,
  SettingsPage,
  AddEntryPage,
  HistoryMonthPage,
  RiskCalculatorPage,
  AverageCostPage,
  BackupRestorePage,
  RiskRewardPlannerPage,
  StockSyncPage,
  StrategyMistakePage,
  CurrencyRatesPage,
  UserGuidePage,
  UserGuideArticlePage,
  DurationAnalysisPage,
  RMultipleAnalysisPage,
  StrategyMatrixPage,
  MistakeAnalysisPage,
  TradeDetailPage,
  AchievementDetailPage,
};
