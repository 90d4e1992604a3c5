import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useInlineText } from '../i18n/localizations';
import type { IconCodePoint } from '../platform/icons';
import { closeCurrentRoute } from './close-current-route';
import { Glyph } from './glyph';
import { colors, foregroundColor, isDarkTheme } from './theme';

export interface FlatBarPageProps {
  /** The centred title of the bar; absent: the bar holds the way back alone. */
  readonly title?: string;
  /** The title's family, where it is not the platform's own. */
  readonly titleFontFamily?: string;
  /** The way back's glyph: the arrow when absent. */
  readonly backIcon?: IconCodePoint;
  readonly backIconSize?: number;
  /** Names the page for tests and assistive tools. */
  readonly testId?: string;
  readonly children: ReactNode;
}

const backLabel = { en: 'Back', zh: '返回', zhHant: '返回' } as const;

/**
 * A full-screen page under a transparent, flat top bar (the trading tools, the user guide): the
 * way back at the start, closing the page, and a centred title; black in the dark theme, a cool
 * white in the light one.
 */
export function FlatBarPage({
  title,
  titleFontFamily,
  backIcon = 0xe092,
  backIconSize = 24,
  testId,
  children,
}: FlatBarPageProps) {
  const theme = useTheme();
  const t = useInlineText();
  const background = isDarkTheme(theme) ? colors.darkPage : colors.toolPageLight;
  return (
    <Box
      {...(testId === undefined ? {} : { 'data-testid': testId })}
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: background,
        color: foregroundColor(theme),
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      {/* The page scrolls in the full-screen layer; the bar stays at its top. */}
      <Box
        component="header"
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          px: '4px',
          paddingTop: 'env(safe-area-inset-top)',
          backgroundColor: background,
        }}
      >
        <IconButton
          aria-label={t(backLabel)}
          onClick={closeCurrentRoute}
          sx={{ color: foregroundColor(theme), width: 48, height: 48 }}
        >
          <Glyph icon={backIcon} size={backIconSize} />
        </IconButton>
        {title === undefined ? null : (
          <Typography
            component="h1"
            sx={{
              flex: 1,
              minWidth: 0,
              textAlign: 'center',
              ...(titleFontFamily === undefined ? {} : { fontFamily: titleFontFamily }),
              fontSize: 20,
              fontWeight: 700,
              color: foregroundColor(theme),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {title}
          </Typography>
        )}
        {/* Balances the way back, so the title sits in the middle of the bar. */}
        {title === undefined ? null : <Box sx={{ width: 48, flexShrink: 0 }} />}
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}
