import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useInlineText } from '../../i18n/localizations';
import { closeCurrentRoute } from '../../ui/close-current-route';
import { Glyph } from '../../ui/glyph';
import { fontFamilies, foregroundColor } from '../../ui/theme';
import { DetailPageFrame } from '../common/detail-page-frame';
import { detailPageTexts } from './detail-analysis-texts';

export interface AnalysisDetailPageProps {
  readonly title: string;
  readonly children: ReactNode;
}

/**
 * The frame of the ADVANCED ANALYSIS pages: a flat bar with the way back and the title over the
 * full-screen pages' background (black, or a warm white), then one scrolling column.
 */
export function AnalysisDetailPage({ title, children }: AnalysisDetailPageProps) {
  const theme = useTheme();
  const t = useInlineText();
  return (
    <DetailPageFrame>
      <Box
        data-testid="analysis-detail-page"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <Box
          component="header"
          sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: '4px', minHeight: 56, px: '4px' }}
        >
          <IconButton
            aria-label={t(detailPageTexts.back)}
            onClick={closeCurrentRoute}
            sx={{ color: foregroundColor(theme) }}
          >
            <Glyph icon={0xe092} />
          </IconButton>
          <Typography
            component="h1"
            sx={{
              flex: 1,
              minWidth: 0,
              fontFamily: fontFamilies.inter,
              fontSize: 20,
              fontWeight: 700,
              lineHeight: 1.3,
              color: foregroundColor(theme),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {title}
          </Typography>
        </Box>
        <Box
          data-testid="analysis-detail-scroll"
          // Focusable, so that a keyboard can scroll a page that holds nothing else to focus.
          tabIndex={0}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            px: '20px',
            paddingTop: '10px',
            paddingBottom: '40px',
            display: 'flex',
            flexDirection: 'column',
            '& > *': { flexShrink: 0 },
          }}
        >
          {children}
        </Box>
      </Box>
    </DetailPageFrame>
  );
}

export interface ExplanationCardProps {
  readonly heading: string;
  /** The body, line by line; an empty text is an empty line. */
  readonly lines: readonly string[];
}

/** The accent card that opens each page: what the page shows and how to read it. */
export function ExplanationCard({ heading, lines }: ExplanationCardProps) {
  const theme = useTheme();
  return (
    <Box
      component="section"
      aria-label={heading}
      sx={{
        flexShrink: 0,
        padding: '24px',
        borderRadius: '24px',
        backgroundColor: theme.app.emphasis,
      }}
    >
      <Typography
        component="h2"
        sx={{
          fontFamily: fontFamilies.inter,
          fontSize: 12,
          fontWeight: 600,
          letterSpacing: '1px',
          lineHeight: 1.4,
          color: alpha(theme.app.onEmphasis, 0.7),
        }}
      >
        {heading}
      </Typography>
      <Typography
        sx={{
          mt: '16px',
          fontFamily: fontFamilies.inter,
          fontSize: 14,
          lineHeight: 1.6,
          color: theme.app.onEmphasis,
          whiteSpace: 'pre-line',
        }}
      >
        {lines.join('\n')}
      </Typography>
    </Box>
  );
}

export interface DetailSectionCardProps {
  /** The card's title, and the name of its region. */
  readonly title: string;
  readonly children: ReactNode;
}

/** A chart's card on these pages: flat on the card colour, its title large and in the foreground. */
export function DetailSectionCard({ title, children }: DetailSectionCardProps) {
  const theme = useTheme();
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ padding: '24px', borderRadius: '24px', backgroundColor: theme.app.cardColor }}
    >
      <Typography
        component="h2"
        sx={{
          fontFamily: fontFamilies.inter,
          fontSize: 18,
          fontWeight: 700,
          letterSpacing: '0.5px',
          lineHeight: 1.3,
          color: foregroundColor(theme),
        }}
      >
        {title}
      </Typography>
      {children}
    </Box>
  );
}
