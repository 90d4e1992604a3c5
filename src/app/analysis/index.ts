export { AnalysisPage } from './analysis-page';
export { DurationAnalysisPage } from './duration-analysis-page';
export { MistakeAnalysisPage } from './mistake-analysis-page';
export { RMultipleAnalysisPage } from './r-multiple-analysis-page';
export { StrategyMatrixPage } from './strategy-matrix-page';
