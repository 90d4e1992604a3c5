/*
 * Plots the trading sessions of one range as dots, holding days across and result up, green or red
 * by their profit flag, with a tooltip for the touched dot. The card reads the analysis for its
 * range and hands the list down; points that cannot be drawn are dropped before the bounds, grid
 * and series are derived. The same filtered list goes to the series and, through a context, to the
 * tooltip, which finds the session again by the dot's exact x and y. So the tooltip has to stay
 * inside that context's provider, and the coordinates must reach the chart unrounded.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { ChartsDataProvider } from '@mui/x-charts/ChartsDataProvider';
import { ChartsReferenceLine } from '@mui/x-charts/ChartsReferenceLine';
import { ChartsSurface } from '@mui/x-charts/ChartsSurface';
import { ChartsTooltipContainer, useItemTooltip, type ChartsTooltipProps } from '@mui/x-charts/ChartsTooltip';
import { ChartsWrapper } from '@mui/x-charts/ChartsWrapper';
import { ChartsXAxis } from '@mui/x-charts/ChartsXAxis';
import { ChartsYAxis } from '@mui/x-charts/ChartsYAxis';
import {
  SCATTER_CHART_PLUGINS,
  ScatterPlot,
  type ScatterChartPluginSignatures,
  type ScatterMarkerProps,
} from '@mui/x-charts/ScatterChart';
import { useAtomValue } from 'jotai';
import { createContext, use, useMemo } from 'react';
import { durationAnalysisProvider, type AnalysisTimeRange, type DurationPoint } from '../../analysis';
import { useInlineText } from '../../i18n/localizations';
import { colors, fontFamilies, foregroundAlpha } from '../../ui/theme';
import { analysisContent } from './analysis-card';
import { DetailSectionCard } from './analysis-detail-page';
import { fixedText } from './analysis-format';
import { durationTexts } from './detail-analysis-texts';
import {
  amountAxisLabel,
  chartableDurationPoints,
  daysAxisLabel,
  durationBounds,
  durationGridLines,
  pointAt,
} from './duration-chart';

/**
 * In pixels, for both the chart and the box around it, so the empty text is centred in the space
 * the plot would fill and the card does not change height between the two.
 */
const chartHeight = 300;
/** A dot moves to its new place over 150 ms when the data change, unless motion is turned down. */
const dotMotion = {
  '& .duration-dot': {
    transition: 'transform 150ms ease-out',
    '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
  },
} as const;

export interface DurationScatterCardProps {
  readonly range: AnalysisTimeRange;
  /** A fixed chart width instead of the card's own (a test has no layout to measure). */
  readonly chartWidth?: number;
}

/** The DURATION & P/L DISTRIBUTION card: holding days against result for one range. */
export function DurationScatterCard({ range, chartWidth }: DurationScatterCardProps) {
  const theme = useTheme();
  const t = useInlineText();
  // The provider has to return the same atom for the same range: Jotai keeps state by atom
  // identity, and a new atom on each render would never settle on a value.
  const points = useAtomValue(durationAnalysisProvider(range));
  const title = t(durationTexts.cardTitle);
  // The diagnostic text and the legend stand outside analysisContent, so they show whatever state
  // the analysis is in.
  return (
    <DetailSectionCard title={title}>
      <Typography
        sx={{ mt: '8px', fontFamily: fontFamilies.inter, fontSize: 12, color: foregroundAlpha(theme, 50) }}
      >
        {t(durationTexts.diagnostic)}
      </Typography>
      <Box data-testid="duration-chart-area" sx={{ mt: '32px', height: chartHeight }}>
        {analysisContent(points, (list) => (
          <DurationChartOrEmpty points={list} width={chartWidth} />
        ))}
      </Box>
      <Box sx={{ mt: '16px', display: 'flex', justifyContent: 'center', gap: '24px' }}>
        <LegendItem color={colors.chartProfitGreen} label={t(durationTexts.profit)} />
        <LegendItem color={colors.chartLossRed} label={t(durationTexts.loss)} />
      </Box>
    </DetailSectionCard>
  );
}

/**
 * The dot is hidden from assistive technology, which reads the label alone.
 */
function LegendItem({ color, label }: { readonly color: string; readonly label: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box aria-hidden sx={{ width: 10, height: 10, borderRadius: '50%', backgroundColor: color }} />
      <Typography sx={{ fontFamily: fontFamilies.inter, fontSize: 12, color: foregroundAlpha(theme, 70) }}>
        {label}
      </Typography>
    </Box>
  );
}

/**
 * Two components share these props: DurationChartOrEmpty gets the points as computed,
 * DurationChart the ones already filtered. The width is a required key that may be undefined, so a
 * caller cannot forget to pass it on.
 */
interface DurationChartProps {
  readonly points: readonly DurationPoint[];
  readonly width: number | undefined;
}

function DurationChartOrEmpty({ points: computed, width }: DurationChartProps) {
  const theme = useTheme();
  const t = useInlineText();
  // The filter returns a new array on each call; the memo keeps its identity, on which the memos
  // for the bounds and series in DurationChart depend.
  const points = useMemo(() => chartableDurationPoints(computed), [computed]);
  // Tested after the filter, so a list holding nothing but NaN or infinite values gives the empty
  // text too, not bare axes.
  if (points.length === 0) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ textAlign: 'center', color: foregroundAlpha(theme, 30) }}>
          {t(durationTexts.noClosedTrades)}
        </Typography>
      </Box>
    );
  }
  // A component of its own, because its hooks could not follow the early return above: React needs
  // the same hooks on each render.
  return <DurationChart points={points} width={width} />;
}

/** The drawn points, for the tooltip to find the session a dot stands for. */
const DrawnPoints = createContext<readonly DurationPoint[]>([]);

function DurationChart({ points, width }: DurationChartProps) {
  const theme = useTheme();
  const t = useInlineText();
  // Holdings of 2 and 10 days with results of 300 and −500 give maxX = 12 and maxY = 600, so the y
  // axis runs from −600 to 600 with 0 in the middle.
  const bounds = useMemo(() => durationBounds(points), [points]);
  // For maxX = 12 and maxY = 600 the lines stand at 0, 3, 6, 9, 12 and at −600, −300, 0, 300, 600.
  // The bounds never fall below 5 and 100, so the values differ from one another and can serve as
  // React keys.
  const grid = durationGridLines(bounds);
  const series = useMemo(() => {
    // The flag picks the series, not the sign of pnl. The id is the index in the whole list: flags
    // true, false, true give ids 0 and 2 to profit and 1 to loss, so no id occurs in both series.
    const dotsOf = (profit: boolean) =>
      points.flatMap((point, index) =>
        point.isProfit === profit ? [{ x: point.holdingDays, y: point.pnl, id: index }] : [],
      );
    return [
      {
        type: 'scatter' as const,
        id: 'profit',
        data: dotsOf(true),
        color: colors.chartProfitGreen,
        markerSize: 6,
      },
      {
        type: 'scatter' as const,
        id: 'loss',
        data: dotsOf(false),
        color: colors.chartLossRed,
        markerSize: 6,
      },
    ];
  }, [points]);
  const labelStyle = { fontSize: 10, fill: foregroundAlpha(theme, 50) };
  // For the grid lines other than y = 0, which is drawn solid and heavier to part gains from
  // losses.
  const faintLine = { stroke: foregroundAlpha(theme, 5), strokeWidth: 0.5, strokeDasharray: '5 5' };
  // SVG paints in source order: grid, axes, then dots on top. Without a given width the prop is
  // left out and the chart measures its container. __TEST_HOOKS__ turns off both the library's
  // animation and the dots' CSS transition, so in tests the dots stand at their final place at
  // once.
  return (
    <DrawnPoints value={points}>
      <ChartsDataProvider<'scatter', ScatterChartPluginSignatures>
        plugins={SCATTER_CHART_PLUGINS}
        series={series}
        height={chartHeight}
        {...(width === undefined ? {} : { width })}
        skipAnimation={__TEST_HOOKS__}
        margin={{ top: 8, right: 8, bottom: 0, left: 0 }}
        xAxis={[
          {
            id: 'days',
            min: 0,
            max: bounds.maxX,
            label: t(durationTexts.holdingDays),
            labelStyle,
            height: 22 + 16,
            tickLabelStyle: labelStyle,
            valueFormatter: daysAxisLabel,
            disableLine: true,
            disableTicks: true,
          },
        ]}
        yAxis={[
          {
            id: 'amount',
            min: -bounds.maxY,
            max: bounds.maxY,
            width: 50,
            tickLabelStyle: labelStyle,
            valueFormatter: amountAxisLabel,
            disableLine: true,
            disableTicks: true,
          },
        ]}
      >
        <ChartsWrapper hideLegend>
          <ChartsSurface sx={__TEST_HOOKS__ ? {} : dotMotion}>
            {grid.vertical.map((x) => (
              <ChartsReferenceLine key={`x${x}`} x={x} lineStyle={faintLine} />
            ))}
            {grid.horizontal.map((y) =>
              y === 0 ? (
                <ChartsReferenceLine
                  key="y0"
                  y={0}
                  lineStyle={{ stroke: foregroundAlpha(theme, 20), strokeWidth: 1.5 }}
                />
              ) : (
                <ChartsReferenceLine key={`y${y}`} y={y} lineStyle={faintLine} />
              ),
            )}
            <ChartsXAxis axisId="days" />
            <ChartsYAxis axisId="amount" />
            <g data-drawing-container>
              <ScatterPlot slots={{ marker: DurationDot }} />
            </g>
          </ChartsSurface>
          <DurationTooltip trigger="item" />
        </ChartsWrapper>
      </ChartsDataProvider>
    </DrawnPoints>
  );
}

/** A dot of radius 6 without outline. */
function DurationDot({
  x,
  y,
  color,
  size,
  isHighlighted,
  isFaded,
  seriesId,
  dataIndex,
  className,
  ...rest
}: ScatterMarkerProps & { readonly className?: string }) {
  // The props named above are taken out so that they do not land on the circle as unknown
  // attributes, and what is left is spread first so that the values set here win. The centre stays
  // at 0, 0 because the transform alone places the dot. The class duration-dot is what the
  // dotMotion selector matches. A highlighted dot of size 6 gets a radius of 7.2.
  return (
    <circle
      {...rest}
      className={className === undefined ? 'duration-dot' : `${className} duration-dot`}
      data-series={seriesId}
      data-index={dataIndex}
      cx={0}
      cy={0}
      r={(isHighlighted ? 1.2 : 1) * size}
      // A style rather than the attribute, so that the move transitions in every browser.
      style={{ transform: `translate(${x}px, ${y}px)` }}
      fill={color}
      opacity={isFaded ? 0.3 : 1}
    />
  );
}

/** The touched dot's session on the accent: its ticker, holding days and result. */
function DurationTooltip(props: ChartsTooltipProps) {
  const theme = useTheme();
  const t = useInlineText();
  const item = useItemTooltip<'scatter'>();
  const points = use(DrawnPoints);
  // Exact equality is enough here, since the series carry holdingDays and pnl unchanged as x and
  // y.
  const point = item === null ? undefined : pointAt(points, item.value.x, item.value.y);
  // Reached when no dot is touched, or when the touched values are no longer among the drawn
  // points. It comes after the hooks, which have to run on each render.
  if (point === undefined) return null;
  return (
    <ChartsTooltipContainer {...props} trigger="item">
      <Box
        data-testid="duration-tooltip"
        sx={{
          maxWidth: 120,
          padding: '8px 16px',
          borderRadius: '8px',
          backgroundColor: theme.app.emphasis,
          color: theme.app.onEmphasis,
          fontFamily: fontFamilies.inter,
          fontSize: 12,
          lineHeight: 1.4,
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        <div>{point.ticker}</div>
        <div>{`${t(durationTexts.holdingDays)}: ${fixedText(point.holdingDays, 1)}d`}</div>
        <div>{`${t(durationTexts.plAmount)}: ${fixedText(point.pnl, 2)}`}</div>
      </Box>
    </ChartsTooltipContainer>
  );
}
