// What other screens use of the session detail: the full-screen page, the view the wide layouts
// embed in their detail panes, and the host seam through which those panes take its actions.
export { TradeDetailPage } from './trade-detail-page';
export { SessionDetailView, type SessionDetailViewProps } from './session-detail-view';
export type { SessionDetailHost } from './detail-host';
