/*
 * Supplies two stateless pieces for the front of a settings card: a fixed-size icon box and the
 * title that fills the rest of the row. They share no data; the title's own start margin makes the
 * gap between them, so the parent row needs none.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { IconCodePoint } from '../../platform/icons';
import { Glyph } from '../../ui/glyph';
import { fontFamilies, foregroundColor } from '../../ui/theme';
import { twoLineClamp } from '../home';

export interface TileIconBoxProps {
  readonly icon: IconCodePoint;
  readonly iconColor: string;
  readonly fill: string;
  /**
   * Only the colour: the box adds the width and the line style itself.
   */
  readonly border: string;
}

/** The rounded box that leads the capital and language cards, its glyph at 28. */
export function TileIconBox({ icon, iconColor, fill, border }: TileIconBoxProps) {
  // With border-box sizing the 52 includes the 1 px border, which leaves 50 inside and 11 on each
  // side of the glyph.
  return (
    <Box
      sx={{
        width: 52,
        height: 52,
        flexShrink: 0,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '12px',
        backgroundColor: fill,
        border: `1px solid ${border}`,
      }}
    >
      <Glyph icon={icon} size={28} color={iconColor} />
    </Box>
  );
}

/** The title of the capital and language cards: 16 in the foreground, 16 after the box, at most two lines. */
export function TileTitle({ id, children }: { readonly id?: string; readonly children: string }) {
  // A zero minimum width lets the title shrink inside a flex row, so long text wraps instead of
  // pushing its neighbours out. The clamp is spread last, so its properties win over those above
  // it.
  const theme = useTheme();
  return (
    <Typography
      {...(id === undefined ? {} : { id })}
      component="span"
      sx={{
        flex: '1 1 auto',
        minWidth: 0,
        marginInlineStart: '16px',
        fontFamily: fontFamilies.inter,
        fontSize: 16,
        fontWeight: 600,
        lineHeight: 1.3,
        color: foregroundColor(theme),
        ...twoLineClamp,
      }}
    >
      {children}
    </Typography>
  );
}
