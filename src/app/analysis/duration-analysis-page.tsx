/*
 * Lays out the duration page around one selected range, which is kept in a shared jotai atom and
 * not in the component. The chips show that range and write a new choice back to the atom, which
 * renders the page again and passes the new range to the scatter card. The explanation between
 * them does not depend on the range.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAtom } from 'jotai';
import { durationRangeProvider } from '../../analysis';
import { useInlineText } from '../../i18n/localizations';
import { foregroundColor } from '../../ui/theme';
import { AnalysisDetailPage, ExplanationCard } from './analysis-detail-page';
import { durationTexts } from './detail-analysis-texts';
import { DurationScatterCard } from './duration-scatter-card';
import { RangeChips, type ChipLook } from './range-chips';

/**
 * Kept outside the component so that every render passes the same object; the colours depend on
 * the theme and are therefore built during rendering.
 */
const pageChipLook: ChipLook = { fontSize: 12, radius: 20, padding: '8px 16px' };

/** "Duration Analysis Diagnostic": the range chips, the four quadrants explained, the scatter. */
export function DurationAnalysisPage() {
  const theme = useTheme();
  const t = useInlineText();
  const [range, setRange] = useAtom(durationRangeProvider);
  return (
    <AnalysisDetailPage title={t(durationTexts.pageTitle)}>
      <Box sx={{ flexShrink: 0 }}>
        <RangeChips
          selected={range}
          look={pageChipLook}
          colors={{
            selectedFill: theme.app.emphasis,
            selectedText: theme.app.onEmphasis,
            fill: theme.app.cardColor,
            text: foregroundColor(theme),
          }}
          onSelect={setRange}
        />
      </Box>
      <Box sx={{ mt: '16px' }}>
        <ExplanationCard
          heading={t(durationTexts.diagnostic)}
          lines={[
            t(durationTexts.intro),
            '',
            t(durationTexts.topRight),
            t(durationTexts.topLeft),
            t(durationTexts.bottomLeft),
            t(durationTexts.bottomRight),
          ]}
        />
      </Box>
      <Box sx={{ mt: '24px' }}>
        <DurationScatterCard range={range} />
      </Box>
    </AnalysisDetailPage>
  );
}
