import { tabCount } from '../routes/tab-paths';

/** The bar's margin to the left and right edges of the viewport. */
export const tabBarSideMargin = 16;
export const indicatorWidth = 30;

/**
 * The left edge of the sliding indicator in viewport coordinates: with w = (width − 52) ÷ 5,
 * index × w + 26 + w ÷ 2 − 15, which centres the 30 px bar on the selected item. The width is the
 * viewport's (`innerWidth`), never the device screen's.
 */
export function indicatorLeft(viewportWidth: number, index: number): number {
  const w = (viewportWidth - 52) / tabCount;
  return index * w + 26 + w / 2 - indicatorWidth / 2;
}
