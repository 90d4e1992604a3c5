import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { AsyncValue } from '../../platform/async-value';
import { buildAsyncErrorView, buildAsyncLoadingView } from '../../ui/async-state-view';
import { colors, fontFamilies, foregroundAlpha, isDarkTheme } from '../../ui/theme';

/** The light theme's shadow under an analysis card. */
export const analysisCardShadow = '0 10px 20px rgba(0, 0, 0, 0.02)';

export interface AnalysisCardProps {
  /** The card's title, and the name of its region. */
  readonly title: string;
  /**
   * The dark card of the equity curve: dark in both themes, with a larger white title and no
   * shadow; otherwise the theme's card.
   */
  readonly dark?: boolean;
  readonly children: ReactNode;
}

/** The frame of the analysis cards: a rounded card with its title, then the content. */
export function AnalysisCard({ title, dark = false, children }: AnalysisCardProps) {
  const theme = useTheme();
  const darkTheme = isDarkTheme(theme);
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        padding: '24px',
        borderRadius: '24px',
        backgroundColor: dark && !darkTheme ? colors.darkPanel : theme.app.cardColor,
        boxShadow: dark || darkTheme ? 'none' : analysisCardShadow,
      }}
    >
      <Typography
        component="h2"
        sx={{
          fontFamily: fontFamilies.inter,
          fontSize: dark ? 14 : 12,
          fontWeight: 700,
          letterSpacing: dark ? '1px' : '0.5px',
          lineHeight: 1.3,
          color: dark ? colors.onFill : foregroundAlpha(theme, 50),
        }}
      >
        {title}
      </Typography>
      {children}
    </Box>
  );
}

export interface LabelledFigureProps {
  readonly label: string;
  readonly value: string;
  readonly color: string;
  readonly testId: string;
  /** The sizes of the two lines and the space between them. */
  readonly look: {
    readonly labelWeight: number;
    readonly labelAlpha: number;
    readonly gap: number;
    readonly valueSize: number;
  };
  readonly align?: 'start' | 'center' | 'end';
}

/** A small label over its figure, as the fees and win-rate cards set their amounts. */
export function LabelledFigure({ label, value, color, testId, look, align = 'start' }: LabelledFigureProps) {
  const theme = useTheme();
  const alignItems = align === 'center' ? 'center' : align === 'end' ? 'flex-end' : 'flex-start';
  return (
    <Box
      sx={{
        flex: align === 'center' ? 1 : undefined,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems,
      }}
    >
      <Typography
        sx={{
          fontFamily: fontFamilies.inter,
          fontSize: 11,
          fontWeight: look.labelWeight,
          color: foregroundAlpha(theme, look.labelAlpha),
        }}
      >
        {label}
      </Typography>
      <Typography
        data-testid={testId}
        sx={{
          mt: `${look.gap}px`,
          fontFamily: fontFamilies.inter,
          fontSize: look.valueSize,
          fontWeight: 700,
          color,
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </Typography>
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
