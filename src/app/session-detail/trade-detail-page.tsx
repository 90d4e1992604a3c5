/** The TradeDetailPage screen. */
export function TradeDetailPage() {
  return <div />;
}
