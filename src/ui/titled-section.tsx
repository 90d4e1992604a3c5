/*
 * Draws a heading above its children in one column and names the surrounding section after that
 * heading. The title's tint comes from the active theme.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { fontFamilies, foregroundAlpha } from './theme';

export interface TitledSectionProps {
  readonly title: string;
  readonly children?: ReactNode;
}

/** A group under a small spaced-out title: the settings groups and the analysis tab's menu. */
export function TitledSection({ title, children }: TitledSectionProps) {
  // Must be one of the app's themes: foregroundAlpha reads theme.app, which MUI's default theme
  // lacks.
  const theme = useTheme();
  // Unique to each instance, so several sections on one page each point at their own heading.
  const titleId = useId();
  return (
    <Box component="section" aria-labelledby={titleId} sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography
        id={titleId}
        component="h2"
        sx={{
          fontFamily: fontFamilies.inter,
          fontSize: 12,
          fontWeight: 700,
          letterSpacing: '1px',
          lineHeight: 1.2,
          color: foregroundAlpha(theme, 40),
          paddingInlineStart: '4px',
          paddingBottom: '12px',
          textAlign: 'start',
        }}
      >
        {title}
      </Typography>
      {children}
    </Box>
  );
}
