import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { Glyph } from '../../ui/glyph';
import { accentColor, foregroundAlpha, isDarkTheme } from '../../ui/theme';

/** The tip at the top of a tool: the info glyph and one text, on a faint gold card in both themes. */
function ToolTipCard({ text }: { readonly text: string }) {
  const theme = useTheme();
  return (
    <Box
      data-testid="tool-tip-card"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
        padding: '16px',
        borderRadius: '16px',
        backgroundColor: alpha(accentColor, 0.05),
        border: `1px solid ${alpha(accentColor, 0.1)}`,
      }}
    >
      <Glyph icon={0xe33d} size={18} color={accentColor} />
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 12,
          fontWeight: 500,
          lineHeight: 1.5,
          color: foregroundAlpha(theme, 60),
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/** The tip card every tool page starts with. */
export function buildToolTipCard(text: string): ReactElement {
  return <ToolTipCard text={text} />;
}

/** A tool's fields: the card colour, rounded, with a soft shadow in the light theme only. */
export function ToolInputCard({ children }: { readonly children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        padding: '24px',
        borderRadius: '24px',
        backgroundColor: theme.app.cardColor,
        boxShadow: isDarkTheme(theme) ? 'none' : '0 10px 20px rgba(0, 0, 0, 0.02)',
      }}
    >
      {children}
    </Box>
  );
}

/** A tool's scrolling column, padded 24 on every side. */
export function ToolColumn({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', padding: '24px' }}>{children}</Box>;
}

/** Two fields side by side, 16 apart, each taking half of the row. */
export function FieldRow({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: '16px' }}>
      {children}
    </Box>
  );
}

export const gap = (height: number) => <Box sx={{ height, flexShrink: 0 }} />;
