/*
 * Shows how the closed sessions performed in units of R. The page component only reads the atom
 * and frames the content; the body takes plain stats as props, so it can be rendered without the
 * atom. The two summary tiles show figures as given, and the distribution chart turns the ordered
 * bucket map into parallel arrays of keys and counts. Bar colours and the top of the axis come
 * from helpers beside the chart, and the bars are drawn by RoundedTopBar.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { BarChart } from '@mui/x-charts/BarChart';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { rMultipleAnalysisProvider, type RMultipleStats } from '../../analysis';
import { useInlineText } from '../../i18n/localizations';
import { colors, fontFamilies, foregroundAlpha } from '../../ui/theme';
import { analysisContent } from './analysis-card';
import { AnalysisDetailPage, DetailSectionCard, ExplanationCard } from './analysis-detail-page';
import { fixedText, shownFigure } from './analysis-format';
import { rMultipleTexts } from './detail-analysis-texts';
import { rBarColorOf, rChartTop } from './r-multiple-chart';
import { RoundedTopBar } from './rounded-top-bar';

/** "R-Multiple Analysis": the average and total R, and how the sessions spread over five buckets. */
export function RMultipleAnalysisPage() {
  const t = useInlineText();
  // The value goes through analysisContent, which calls the function below with the stats to draw,
  // so the body never has to handle a missing value.
  const stats = useAtomValue(rMultipleAnalysisProvider);
  return (
    <AnalysisDetailPage title={t(rMultipleTexts.pageTitle)}>
      {analysisContent(stats, (value) => (
        <RMultipleBody stats={value} />
      ))}
    </AnalysisDetailPage>
  );
}

export interface RMultipleBodyProps {
  readonly stats: RMultipleStats;
  /** A fixed chart width instead of the card's own (a test has no layout to measure). */
  readonly chartWidth?: number;
}

/** The page's three blocks, 24 apart: the explanation, the two tiles and the distribution. */
export function RMultipleBody({ stats, chartWidth }: RMultipleBodyProps) {
  // The empty string among the explanation's lines separates the intro from the two notes after
  // it. The average is printed with 2 decimals and the total with 1.
  const t = useInlineText();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '24px' }}>
      <ExplanationCard
        heading={t(rMultipleTexts.heading)}
        lines={[t(rMultipleTexts.intro), '', t(rMultipleTexts.expectancy), t(rMultipleTexts.winBig)]}
      />
      <Box sx={{ display: 'flex', gap: '16px' }}>
        <RTile label={t(rMultipleTexts.avgR)} value={stats.avgR} digits={2} testId="r-average" />
        <RTile label={t(rMultipleTexts.totalR)} value={stats.totalR} digits={1} testId="r-total" />
      </Box>
      <DetailSectionCard title={t(rMultipleTexts.distribution)}>
        <Box sx={{ mt: '32px', height: chartHeight }}>
          <RDistributionChart buckets={stats.buckets} width={chartWidth} />
        </Box>
      </DetailSectionCard>
    </Box>
  );
}

interface RTileProps {
  readonly label: string;
  readonly value: number;
  readonly digits: number;
  readonly testId: string;
}

/** A figure above 0 in green; 0, below, or no number in red. */
function RTile({ label, value, digits, testId }: RTileProps) {
  // The colour is decided on shownFigure(value), not on the raw value. A comparison with NaN is
  // false, so a figure that is not a number falls to the red side with 0 and the losses.
  const theme = useTheme();
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        padding: '20px',
        borderRadius: '24px',
        backgroundColor: theme.app.cardColor,
      }}
    >
      <Typography sx={{ fontFamily: fontFamilies.inter, fontSize: 12, color: foregroundAlpha(theme, 60) }}>
        {label}
      </Typography>
      <Typography
        data-testid={testId}
        sx={{
          mt: '8px',
          fontFamily: fontFamilies.inter,
          fontSize: 24,
          fontWeight: 700,
          lineHeight: 1.2,
          color: shownFigure(value) > 0 ? colors.chartProfitGreen : colors.chartLossRed,
        }}
      >
        {fixedText(value, digits)}
      </Typography>
    </Box>
  );
}

/**
 * Used both for the box that reserves the space and for the chart itself, so the two cannot drift
 * apart.
 */
const chartHeight = 200;

interface RDistributionChartProps {
  readonly buckets: RMultipleStats['buckets'];
  /**
   * Required but possibly undefined, as the body passes its optional chartWidth straight through.
   */
  readonly width: number | undefined;
}

function RDistributionChart({ buckets, width }: RDistributionChartProps) {
  const theme = useTheme();
  // Both arrays come from the same map, whose iteration order is its insertion order, so counts[i]
  // belongs to keys[i], and the map's order is the order of the bars. The memo depends on the
  // map's identity: a map changed in place would not be noticed.
  const { keys, counts } = useMemo(
    () => ({ keys: [...buckets.keys()], counts: [...buckets.values()] }),
    [buckets],
  );
  // The width is left out entirely when undefined, which lets the chart measure its container. The
  // axis starts at 0 and ends above the tallest bar: counts of 1, 5 and 2 give a top of 1.2 × 5 =
  // 6. The same keys serve as band data and as the colour map's values, so each bar gets the
  // colour worked out from its own key.
  return (
    <BarChart
      height={chartHeight}
      {...(width === undefined ? {} : { width })}
      skipAnimation={__TEST_HOOKS__}
      hideLegend
      margin={{ top: 4, right: 0, bottom: 0, left: 0 }}
      series={[{ data: counts }]}
      xAxis={[
        {
          scaleType: 'band',
          data: keys,
          colorMap: { type: 'ordinal', values: keys, colors: keys.map(rBarColorOf) },
          height: 22,
          tickSize: 8,
          disableLine: true,
          disableTicks: true,
          tickLabelStyle: { fontSize: 10, fill: foregroundAlpha(theme, 50) },
        },
      ]}
      yAxis={[{ min: 0, max: rChartTop(buckets), position: 'none' }]}
      slots={{ bar: RoundedTopBar, noDataOverlay: NoOverlay }}
    />
  );
}

/** An empty journal's chart draws its axis without bars, and says nothing over it. */
function NoOverlay() {
  // The slot needs a component that renders nothing; leaving the slot out would bring back the
  // chart library's own no-data message.
  return null;
}
