import { HomePage } from '../home';
import type { StrategyMistakePageProps } from '../settings';
import type { AppScreens } from './app-routes';
import { lazyScreen } from './lazy-screen';

// HOME is drawn first and stays in the first chunk; every other screen loads from its feature's
// module, in a chunk of its own, preloaded after the first frame.
export const appScreens: AppScreens = {
  HomePage,
  HistoryPage: lazyScreen(() => import('../history').then((m) => m.HistoryPage)),
  AchievementsPage: lazyScreen(() => import('../achievements').then((m) => m.AchievementsPage)),
  AnalysisPage: lazyScreen(() => import('../analysis').then((m) => m.AnalysisPage)),
  SettingsPage: lazyScreen(() => import('../settings').then((m) => m.SettingsPage)),
  AddEntryPage: lazyScreen(() => import('../entry-form').then((m) => m.AddEntryPage)),
  HistoryMonthPage: lazyScreen(() => import('../history').then((m) => m.HistoryMonthPage)),
  RiskCalculatorPage: lazyScreen(() => import('../tools').then((m) => m.RiskCalculatorPage)),
  AverageCostPage: lazyScreen(() => import('../tools').then((m) => m.AverageCostPage)),
  BackupRestorePage: lazyScreen(() => import('../backup-restore').then((m) => m.BackupRestorePage)),
  RiskRewardPlannerPage: lazyScreen(() => import('../tools').then((m) => m.RiskRewardPlannerPage)),
  StockSyncPage: lazyScreen(() => import('../pages').then((m) => m.StockSyncPage)),
  StrategyMistakePage: lazyScreen<StrategyMistakePageProps>(() =>
    import('../settings').then((m) => m.StrategyMistakePage),
  ),
  CurrencyRatesPage: lazyScreen(() => import('../settings').then((m) => m.CurrencyRatesPage)),
  UserGuidePage: lazyScreen(() => import('../guide').then((m) => m.UserGuidePage)),
  UserGuideArticlePage: lazyScreen(() => import('../guide').then((m) => m.UserGuideArticlePage)),
  DurationAnalysisPage: lazyScreen(() => import('../pages').then((m) => m.DurationAnalysisPage)),
  RMultipleAnalysisPage: lazyScreen(() => import('../pages').then((m) => m.RMultipleAnalysisPage)),
  StrategyMatrixPage: lazyScreen(() => import('../pages').then((m) => m.StrategyMatrixPage)),
  MistakeAnalysisPage: lazyScreen(() => import('../pages').then((m) => m.MistakeAnalysisPage)),
  TradeDetailPage: lazyScreen(() => import('../session-detail').then((m) => m.TradeDetailPage)),
  AchievementDetailPage: lazyScreen(() => import('../achievements').then((m) => m.AchievementDetailPage)),
};
