import type { BarProps } from '@mui/x-charts/BarChart';
import { roundedTopBarPath } from './r-multiple-chart';

/**
 * A bar of the R distribution: 25 wide in its band, its top corners rounded, a change of height
 * drawn over 150 ms (through the CSS `d` property, which Chromium and Firefox transition).
 */
export function RoundedTopBar({
  x,
  y,
  width,
  height,
  color,
  ownerState,
  skipAnimation,
  seriesId,
  dataIndex,
  xOrigin: _xOrigin,
  yOrigin: _yOrigin,
  layout: _layout,
  ...rest
}: BarProps) {
  const d = roundedTopBarPath({ x, y, width, height });
  if (d === null) return null;
  return (
    <path
      {...rest}
      d={d}
      fill={color}
      data-series={seriesId}
      data-index={dataIndex}
      opacity={ownerState.isFaded ? 0.3 : 1}
      filter={ownerState.isHighlighted ? 'brightness(120%)' : undefined}
      style={
        skipAnimation
          ? { ...rest.style }
          : { ...rest.style, d: `path("${d}")`, transition: 'd 150ms ease-out' }
      }
    />
  );
}
