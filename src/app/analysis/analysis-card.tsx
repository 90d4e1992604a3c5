import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { AsyncValue } from '../../platform/async-value';
import { buildAsyncErrorView, buildAsyncLoadingView } from '../../ui/async-state-view';
import { fontFamilies, foregroundAlpha, isDarkTheme } from '../../ui/theme';

/** The light theme's shadow under an analysis card. */
export const analysisCardShadow = '0 10px 20px rgba(0, 0, 0, 0.02)';

export interface AnalysisCardProps {
  /** The card's title, and the name of its region. */
  readonly title: string;
  readonly children: ReactNode;
}

/** The frame of the fees, calendar, win-rate and mood cards: the title, then the content. */
export function AnalysisCard({ title, children }: AnalysisCardProps) {
  const theme = useTheme();
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        padding: '24px',
        borderRadius: '24px',
        backgroundColor: theme.app.cardColor,
        boxShadow: isDarkTheme(theme) ? 'none' : analysisCardShadow,
      }}
    >
      <Typography
        component="h2"
        sx={{
          fontFamily: fontFamilies.inter,
          fontSize: 12,
          fontWeight: 700,
          letterSpacing: '0.5px',
          lineHeight: 1.3,
          color: foregroundAlpha(theme, 50),
        }}
      >
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * A card's content for its holder's value: the data, the accent spinner before there is any, or
 * "Error: " and the error. A value that reloads keeps showing its last data.
 */
export function analysisContent<T>(
  value: AsyncValue<T>,
  data: (value: T) => ReactNode,
  errorColor?: string,
): ReactNode {
  if (value.status === 'data') return data(value.value);
  if (value.status === 'error') return buildAsyncErrorView(value.error, errorColor);
  return value.previous === undefined ? buildAsyncLoadingView() : data(value.previous);
}
