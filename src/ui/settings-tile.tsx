import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import type { IconCodePoint } from '../platform/icons';
import { Glyph } from './glyph';
import { fontFamilies, foregroundAlpha, foregroundColor } from './theme';

export interface SettingsTileProps {
  /** The tile's symbol. */
  readonly icon: IconCodePoint;
  /** The main line, and the row's accessible name. */
  readonly title: string;
  /** A second, smaller line. */
  readonly subtitle?: string;
  /** The symbol at the end of the row (a chevron on the menus). */
  readonly trailingIcon: IconCodePoint;
  /** Colour of `icon`; the theme's foreground when absent. */
  readonly iconColor?: string;
  /** Run when the row is tapped, clicked or activated from the keyboard. */
  readonly onTap: () => void;
  /** A small mark shown before the trailing icon. */
  readonly badge?: ReactNode;
}

/** One row of a settings card: an icon box, the title over an optional subtitle, a trailing icon. */
export function SettingsTile({
  icon,
  title,
  subtitle,
  trailingIcon,
  iconColor,
  onTap,
  badge,
}: SettingsTileProps) {
  const theme = useTheme();
  const titleId = useId();
  const subtitleId = useId();
  const foreground = foregroundColor(theme);
  const faint = foregroundAlpha(theme, 5);
  return (
    <ButtonBase
      onClick={onTap}
      aria-labelledby={titleId}
      aria-describedby={subtitle === undefined ? undefined : subtitleId}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'start',
        padding: '12px 16px',
        // The ripple takes this colour.
        color: foreground,
        '&:hover': { backgroundColor: foregroundAlpha(theme, 4) },
        '&.Mui-focusVisible': { backgroundColor: foregroundAlpha(theme, 8) },
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          boxSizing: 'border-box',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '12px',
          backgroundColor: faint,
          border: `1px solid ${faint}`,
        }}
      >
        <Glyph icon={icon} size={24} color={iconColor ?? foreground} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, marginInlineStart: '16px', display: 'flex', flexDirection: 'column' }}>
        <Typography
          id={titleId}
          component="span"
          sx={{
            fontFamily: fontFamilies.inter,
            fontSize: 15,
            fontWeight: 600,
            lineHeight: 1.3,
            color: foreground,
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </Typography>
        {subtitle === undefined ? null : (
          <Typography
            id={subtitleId}
            component="span"
            sx={{
              marginTop: '2px',
              fontFamily: fontFamilies.inter,
              fontSize: 12,
              lineHeight: 1.3,
              color: foregroundAlpha(theme, 50),
              overflowWrap: 'anywhere',
            }}
          >
            {subtitle}
          </Typography>
        )}
      </Box>
      {badge === undefined ? null : (
        <Box sx={{ display: 'flex', flexShrink: 0, marginInlineEnd: '8px' }}>{badge}</Box>
      )}
      <Glyph icon={trailingIcon} size={20} color={foregroundAlpha(theme, 30)} />
    </ButtonBase>
  );
}

export interface SettingsTileDividerProps {
  /** The line's colour; the theme's divider colour when absent. */
  readonly color?: string;
}

/** The line between two tiles of one card: 1 high, from under the tiles' texts to 16 before the end. */
export function SettingsTileDivider({ color }: SettingsTileDividerProps) {
  const theme = useTheme();
  return (
    <Box
      role="separator"
      sx={{
        height: '1px',
        flexShrink: 0,
        marginInlineStart: '60px',
        marginInlineEnd: '16px',
        backgroundColor: color ?? theme.palette.divider,
      }}
    />
  );
}
