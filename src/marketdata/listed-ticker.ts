/**
 * The ticker a picked stock is written with, so that the currency rules (which read the suffix)
 * see its market: an HK code gets ".HK"; a CN code ".SH" when it starts with 6 (Shanghai), ".SZ"
 * with 0 or 3 (Shenzhen). A US ticker, one that already has a suffix and any other code stay as
 * stored.
 */
export function listedTickerOf(ticker: string, market: string): string {
  if (ticker.includes('.')) return ticker;
  if (market === 'HK') return `${ticker}.HK`;
  if (market === 'CN') {
    if (ticker.startsWith('6')) return `${ticker}.SH`;
    if (ticker.startsWith('0') || ticker.startsWith('3')) return `${ticker}.SZ`;
  }
  return ticker;
}
