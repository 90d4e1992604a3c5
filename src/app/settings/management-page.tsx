/*
 * Frames a settings list page whose rows come entirely from the caller. The title and children
 * pass straight through; the frame keeps no state of its own and reads the theme only to choose
 * its background and the language only for the back button's label. The button hands the press to
 * closeCurrentRoute, so the page needs no callback or path to go back.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useInlineText } from '../../i18n/localizations';
import { closeCurrentRoute } from '../../ui/close-current-route';
import { Glyph } from '../../ui/glyph';
import { colors, fontFamilies, isDarkTheme } from '../../ui/theme';

export interface ManagementPageProps {
  readonly title: string;
  readonly children: ReactNode;
}

/**
 * A full-screen list page of the settings (currencies, strategies, mistakes): a flat title bar
 * with the way back, over black in the dark theme and a warm white in the light one.
 */
export function ManagementPage({ title, children }: ManagementPageProps) {
  const theme = useTheme();
  const t = useInlineText();
  // The safe-area insets count towards the 100% because of border-box, so they do not make the
  // page taller. A long title ends in an ellipsis: minWidth 0 lets it become narrower than its
  // text, and the 48 px spacer after it keeps its width.
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: isDarkTheme(theme) ? colors.darkPage : colors.managementPageLight,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', minHeight: 56, px: 0.5, gap: 1 }}>
        <IconButton
          aria-label={t({ en: 'Back', zh: '返回', zhHant: '返回' })}
          onClick={closeCurrentRoute}
          sx={{ color: 'text.primary' }}
        >
          <Glyph icon={0xe092} />
        </IconButton>
        <Typography
          component="h1"
          sx={{
            flex: 1,
            minWidth: 0,
            fontFamily: fontFamilies.playfairDisplay,
            fontSize: 22,
            fontWeight: 700,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </Typography>
        <Box sx={{ width: 48, flexShrink: 0 }} />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}
