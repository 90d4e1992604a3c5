import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { colors, isDarkTheme } from '../../ui/theme';

/**
 * The frame of a full-screen journal page drawn over the tabs (a session's detail, a month's
 * positions): black in the dark theme, a warm white in the light one, its content inside the
 * safe area.
 */
export function DetailPageFrame({ children }: { readonly children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        height: '100%',
        backgroundColor: isDarkTheme(theme) ? colors.darkPage : colors.detailPageLight,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </Box>
  );
}
