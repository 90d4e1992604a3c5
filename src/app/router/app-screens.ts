import { BackupRestorePage } from '../backup-restore';
import { AddEntryPage } from '../entry-form';
import { HomePage } from '../home';
import {
  AchievementDetailPage,
  AchievementsPage,
  AnalysisPage,
  AverageCostPage,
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
