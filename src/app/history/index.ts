// What other screens use of HISTORY: its tab page and the month page.
export { HistoryPage } from './history-page';
export { HistoryMonthPage } from './history-month-page';
