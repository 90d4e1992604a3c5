/**
 * A bundled asset by its path under the app's base address ("assets/stock_data/stock.db"): from
 * the service worker's precache once installed, so also offline. Anything but a success fails.
 */
export async function fetchBundledAsset(path: string): Promise<Response> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response;
}
