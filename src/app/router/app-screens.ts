import { AddEntryPage } from '../entry-form';
import { AnalysisPage } from '../analysis';
import { HomePage } from '../home';
import {
  AchievementDetailPage,
  AchievementsPage,
  AverageCostPage,
  BackupRestorePage,
  CurrencyRatesPage,
  DurationAnalysisPage,
  HistoryMonthPage,
  HistoryPage,
  MistakeAnalysisPage,
  RMultipleAnalysisPage,
  RiskCalculatorPage,
  RiskRewardPlannerPage,
  SettingsPage,
  StockSyncPage,
  StrategyMatrixPage,
  StrategyMistakePage,
  UserGuideArticlePage,
  UserGuidePage,
} from '../pages';
import { TradeDetailPage } from '../session-detail';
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
