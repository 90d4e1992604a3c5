import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { isDarkTheme } from './theme';

export interface SettingsGroupCardProps {
  readonly children?: ReactNode;
}

/** The light theme's shadow under a settings card; the dark theme's cards cast none. */
export const settingsCardShadow = '0 4px 10px rgba(0, 0, 0, 0.04)';

/** A rounded card of settings rows, in the given order and without padding of their own. */
export function SettingsGroupCard({ children }: SettingsGroupCardProps) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '24px',
        backgroundColor: theme.app.cardColor,
        boxShadow: isDarkTheme(theme) ? 'none' : settingsCardShadow,
        // The rows' tap highlight stays inside the rounded corners.
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}
