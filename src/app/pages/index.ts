// The seam pages that stand in for screens not built yet; each moves to its feature's folder when
// that screen is built.
export { StockSyncPage } from './stock-sync-page';
