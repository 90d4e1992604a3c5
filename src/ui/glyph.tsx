import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import 'material-icons/iconfont/round.css';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { IconFont } from '../platform/icon-glyph';
import { iconTable, type IconCodePoint } from '../platform/icons';

/** The class each bundled icon font's stylesheet defines (font family, ligatures off the text flow). */
const fontClass: Readonly<Record<IconFont, string>> = {
  filled: 'material-icons',
  outlined: 'material-icons-outlined',
  round: 'material-icons-round',
};

export interface GlyphProps {
  /** The icon, by the code point the screens name it by. */
  readonly icon: IconCodePoint;
  /** Font size in CSS pixels; 24 when absent. */
  readonly size?: number;
  /** Any CSS colour; the surrounding text colour when absent. */
  readonly color?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * One icon drawn as a glyph of its icon font. Decorative: the control around it carries the label.
 * Icons marked for it are drawn mirrored when the theme runs right to left.
 */
export function Glyph({ icon, size = 24, color, className, style }: GlyphProps) {
  const theme = useTheme();
  const entry = iconTable[icon];
  const mirrored = entry.mirrorRtl && theme.direction === 'rtl';
  return (
    <span
      aria-hidden
      data-icon={entry.name}
      className={className === undefined ? fontClass[entry.font] : `${fontClass[entry.font]} ${className}`}
      style={{
        fontSize: size,
        width: size,
        height: size,
        overflow: 'hidden',
        flexShrink: 0,
        userSelect: 'none',
        ...(color === undefined ? {} : { color }),
        ...(mirrored ? { transform: 'scaleX(-1)' } : {}),
        ...style,
      }}
    >
      {String.fromCodePoint(entry.glyph)}
    </span>
  );
}
