// The stock data sync page the router draws full screen.
export { StockSyncPage } from './stock-sync-page';
