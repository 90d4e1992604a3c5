// The seam pages that stand in for screens not built yet; each moves to its feature's folder when
// that screen is built.
export { DurationAnalysisPage } from './duration-analysis-page';
export { MistakeAnalysisPage } from './mistake-analysis-page';
export { RMultipleAnalysisPage } from './r-multiple-analysis-page';
export { StockSyncPage } from './stock-sync-page';
export { StrategyMatrixPage } from './strategy-matrix-page';
