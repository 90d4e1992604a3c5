import { alpha } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { colors } from '../../ui/theme';

/** The badge gold as a fill, from the light top left to the deep bottom right. */
export const medalGradient = `linear-gradient(to bottom right, ${colors.medalGold}, ${colors.medalGoldDeep})`;

/** The same gold running from left to right (the rank bar, the unlock medallion). */
export const medalGradientAcross = `linear-gradient(to right, ${colors.medalGold}, ${colors.medalGoldDeep})`;

/** A glyph painted in the badge gold: the gradient shows through the glyph's own shape. */
export const goldGlyphStyle: CSSProperties = {
  backgroundImage: medalGradient,
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
  color: 'transparent',
};

/** The deep gold's glow at `opacity` (0 to 1). */
export function medalGlow(opacity: number, blur: number, spread = 0, offsetY = 0): string {
  return `0 ${offsetY}px ${blur}px ${spread}px ${alpha(colors.medalGoldDeep, opacity)}`;
}
