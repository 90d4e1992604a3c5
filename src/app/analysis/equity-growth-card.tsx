/*
 * Shows the equity curve of a chosen range as a filled line under a row of range chips. The range
 * lives in an atom: a tap on a chip sets it, and the card then reads the curve for the new range.
 * Points that cannot be drawn are dropped first, and the y range, x indices and label places all
 * come from the rest. A point's x is its index, not its date, so points stand evenly spaced
 * however many days lie between them, and dates appear just as label text.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LineChart, lineClasses } from '@mui/x-charts/LineChart';
import { ChartsTooltipContainer, useAxesTooltip, type ChartsTooltipProps } from '@mui/x-charts/ChartsTooltip';
import { useAtom, useAtomValue } from 'jotai';
import { useId, useMemo } from 'react';
import {
  analysisBaseSignProvider,
  equityGrowthProvider,
  equityRangeProvider,
  type EquityPoint,
} from '../../analysis';
import { intlLocaleFor } from '../../i18n/app-locale';
import { useAppLocalizations, useInlineText } from '../../i18n/localizations';
import { accentColor, colors, fontFamilies } from '../../ui/theme';
import { AnalysisCard, analysisContent } from './analysis-card';
import { moneyText } from './analysis-format';
import { analysisTexts } from './analysis-texts';
import { chartablePoints, equityLabelPositions, equityLabelText, equityYBounds } from './equity-chart';
import { RangeChips, type ChipColors } from './range-chips';

/**
 * Fixed colours instead of ones taken from the theme, because the card around the chips is dark in
 * the light theme as well.
 */
const chipColors: ChipColors = {
  selectedFill: accentColor,
  selectedText: colors.onAccent,
  fill: 'rgba(255, 255, 255, 0.05)',
  text: 'rgba(255, 255, 255, 0.6)',
};

const chartHeight = 200;

export interface EquityGrowthCardProps {
  /** A fixed chart width instead of the card's own (a test has no layout to measure). */
  readonly chartWidth?: number;
}

/** The EQUITY GROWTH card: the range chips over the equity curve, dark in both themes. */
export function EquityGrowthCard({ chartWidth }: EquityGrowthCardProps) {
  const t = useInlineText();
  const [range, setRange] = useAtom(equityRangeProvider);
  // Depends on the range read just above, so setting the range through a chip is all it takes to
  // switch curves. The same range has to yield the same atom.
  const curve = useAtomValue(equityGrowthProvider(range));
  const sign = useAtomValue(analysisBaseSignProvider);
  // Without localizations the amounts are formatted for English.
  const locale = intlLocaleFor(useAppLocalizations()?.localeName ?? 'en');
  const title = t(analysisTexts.equityGrowth);
  return (
    <AnalysisCard title={title} dark>
      <Box sx={{ mt: '16px' }}>
        <RangeChips selected={range} colors={chipColors} onSelect={setRange} />
      </Box>
      <Box sx={{ mt: '24px', height: chartHeight }} data-testid="equity-chart-area">
        {analysisContent(
          curve,
          (points) => (
            <EquityChart points={points} sign={sign} locale={locale} width={chartWidth} />
          ),
          colors.alertRedOnDark,
        )}
      </Box>
    </AnalysisCard>
  );
}

/**
 * The sign and locale serve the money text alone; the shape of the curve does not depend on them.
 */
interface EquityChartProps {
  readonly points: readonly EquityPoint[];
  readonly sign: string;
  readonly locale: string;
  readonly width: number | undefined;
}

/**
 * The gradient's id contains React's per-instance id, so two charts on one page do not pick up
 * each other's fill.
 */
function EquityChart({ points: computed, sign, locale, width }: EquityChartProps) {
  // React's ids carry characters that a url(#…) reference does not take as they are.
  const gradientId = `equity-fill-${useId().replace(/[^\w-]/g, '')}`;
  // The indices, equities and bounds below are memoized on this array's identity; without this
  // memo the filter would make a new array on each render and they would be rebuilt each time.
  const points = useMemo(() => chartablePoints(computed), [computed]);
  const n = points.length;
  const indices = useMemo(() => points.map((_, i) => i), [points]);
  const equities = useMemo(() => points.map((point) => point.equity), [points]);
  // Equities from 10000 to 12000 get a margin of 15% of 2000, which is 300, so the axis runs from
  // 9700 to 12300 and the line does not touch the edges.
  const bounds = useMemo(() => equityYBounds(points), [points]);
  // 10 points give a step of 2.5 and labels at 0, 2.5, 5 and 7.5; the one at 2.5 shows the date of
  // point 2.
  const ticks = useMemo(() => equityLabelPositions(n), [n]);
  // Placed after the hooks, which must run in the same order on each render. The card's box has a
  // fixed height, so an empty curve leaves it blank without shrinking it.
  if (n === 0) return null;
  // The chart's value type allows null, which becomes an empty text. What this returns is the
  // formattedValue that EquityTooltip prints.
  const money = (value: number | null) => (value === null ? '' : moneyText(value, sign, locale));
  return (
    <LineChart
      height={chartHeight}
      {...(width === undefined ? {} : { width })}
      skipAnimation={__TEST_HOOKS__}
      hideLegend
      // Room for half a date label at either end.
      margin={{ top: 4, right: 16, bottom: 0, left: 16 }}
      series={[
        {
          data: equities,
          area: true,
          // The area ends at the chart's bottom, not at an equity of 0 far below it, so the
          // gradient spans what is seen.
          baseline: 'min',
          showMark: false,
          curve: 'linear',
          color: accentColor,
          valueFormatter: money,
        },
      ]}
      xAxis={[
        {
          data: indices,
          scaleType: 'linear',
          min: 0,
          max: Math.max(0, n - 1),
          tickInterval: ticks,
          // Every label stands: their places are chosen above, not by the axis.
          tickLabelInterval: () => true,
          // Called with an index along x, so it must look it up in the same filtered list the
          // indices were made from; the unfiltered one could give the date of another point.
          valueFormatter: (x: number) => equityLabelText(points, x),
          disableLine: true,
          disableTicks: true,
          tickSize: 8,
          height: 22,
          tickLabelStyle: { fill: 'rgba(255, 255, 255, 0.24)', fontSize: 10 },
        },
      ]}
      yAxis={[{ min: bounds.min, max: bounds.max, position: 'none' }]}
      slots={{ tooltip: EquityTooltip }}
      sx={{
        [`& .${lineClasses.area}`]: { fill: `url(#${gradientId})` },
        [`& .${lineClasses.line}`]: { strokeWidth: 3 },
      }}
    >
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0%" stopColor={accentColor} stopOpacity={0.3} />
          <stop offset="100%" stopColor={accentColor} stopOpacity={0} />
        </linearGradient>
      </defs>
    </LineChart>
  );
}

/** The touched point's equity, in the accent on the tooltip's dark fill. */
function EquityTooltip(props: ChartsTooltipProps) {
  // Null while the pointer is on no axis value. The trigger is the axis, so the tooltip shows for
  // an x position without the line itself being hit.
  const axes = useAxesTooltip();
  if (axes === null) return null;
  return (
    <ChartsTooltipContainer {...props} trigger="axis">
      <Box
        data-testid="equity-tooltip"
        sx={{ backgroundColor: colors.chartTooltip, borderRadius: '8px', padding: '6px 10px' }}
      >
        {axes.flatMap((axis) =>
          axis.seriesItems.map((item) => (
            <Typography
              key={`${axis.axisId}-${item.seriesId}`}
              sx={{
                fontFamily: fontFamilies.inter,
                fontSize: 12,
                fontWeight: 700,
                color: accentColor,
                textAlign: 'center',
              }}
            >
              {item.formattedValue}
            </Typography>
          )),
        )}
      </Box>
    </ChartsTooltipContainer>
  );
}
