/*
 * Lays out the analysis tab as a full-height column: a title that stays put, and below it one
 * scrolling area with the cards and a menu of detail pages. The cards take no props, so the page
 * computes no figures and passes none on. The menu comes from menuRows: the render translates each
 * title and hands it with its icon and path to buildAnalysisMenuRow, whose tile opens the path on
 * a tap.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import type { InlineTexts } from '../../i18n/localizations';
import { useInlineText } from '../../i18n/localizations';
import type { IconCodePoint } from '../../platform/icons';
import { SettingsGroupCard } from '../../ui/settings-group-card';
import { SettingsTileDivider } from '../../ui/settings-tile';
import { fontFamilies, foregroundColor } from '../../ui/theme';
import { TitledSection } from '../../ui/titled-section';
import { buildAnalysisMenuRow } from './analysis-menu';
import { analysisTexts } from './analysis-texts';
import { EquityGrowthCard } from './equity-growth-card';
import { FeesAnalysisCard } from './fees-analysis-card';
import { MoodPerformanceCard } from './mood-performance-card';
import { TradingCalendarCard } from './trading-calendar-card';
import { WinRateCard } from './win-rate-card';

/**
 * The titles stay language tables here because the list is built once, at module load; the render
 * picks the language. The order is the order on screen, and the paths must differ, since they also
 * serve as React keys.
 */
const menuRows: readonly { icon: IconCodePoint; title: InlineTexts<string>; path: string }[] = [
  { icon: 0xf44a, title: analysisTexts.durationAnalysis, path: '/analysis/duration-analysis' },
  { icon: 0xf2e4, title: analysisTexts.rMultipleAnalysis, path: '/analysis/r-multiple' },
  { icon: 0xf0d7, title: analysisTexts.strategyMatrix, path: '/analysis/strategy-matrix' },
  { icon: 0xef9e, title: analysisTexts.mistakeAnalysis, path: '/analysis/mistake-analysis' },
];

/** The divider between menu rows: black at 5% in both themes. */
const menuDividerColor = 'rgba(0, 0, 0, 0.05)';

/** The ANALYSIS tab: a fixed header over the five cards and the ADVANCED ANALYSIS menu. */
export function AnalysisPage() {
  const theme = useTheme();
  const t = useInlineText();
  // The scrolling box needs minHeight 0 to shrink below the height of its cards; otherwise the
  // column would outgrow the page and the title would not stay fixed. Its paddingBottom comes
  // after py and replaces the lower half of it, adding the device's bottom inset. The spacer at
  // the end is 96px high because the column's own gap of 24px already stands before it, which
  // makes 120px in all.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: theme.app.pageBackground,
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <Typography
        component="h1"
        sx={{
          flexShrink: 0,
          py: '24px',
          textAlign: 'center',
          fontFamily: fontFamilies.playfairDisplay,
          fontSize: 28,
          fontWeight: 500,
          letterSpacing: '1.5px',
          lineHeight: 1.2,
          color: foregroundColor(theme),
        }}
      >
        {t(analysisTexts.deepAnalysis)}
      </Typography>
      <Box
        data-testid="analysis-scroll"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: '20px',
          py: '10px',
          paddingBottom: 'calc(10px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          gap: '24px',
        }}
      >
        <EquityGrowthCard />
        <FeesAnalysisCard />
        <TradingCalendarCard />
        <WinRateCard />
        <MoodPerformanceCard />
        <TitledSection title={t(analysisTexts.advancedAnalysis)}>
          <SettingsGroupCard>
            {menuRows.map((row, index) => (
              <Fragment key={row.path}>
                {index === 0 ? null : <SettingsTileDivider color={menuDividerColor} />}
                {buildAnalysisMenuRow(row.icon, t(row.title), row.path)}
              </Fragment>
            ))}
          </SettingsGroupCard>
        </TitledSection>
        {/* Keeps the last row clear of the floating tab bar. */}
        <Box aria-hidden sx={{ height: 120 - 24, flexShrink: 0 }} />
      </Box>
    </Box>
  );
}
