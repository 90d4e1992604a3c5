/** The three icon fonts the app bundles; an "_outline" name can still live in the filled one. */
export type IconFont = 'filled' | 'outlined' | 'round';

/** Where one icon lives: its font and the glyph's code point in that bundled web font. */
export interface IconGlyph {
  /** The icon's name in its font. */
  readonly name: string;
  readonly font: IconFont;
  /** The code point of the glyph in the bundled web font. */
  readonly glyph: number;
  /** Drawn mirrored when the text runs right to left. */
  readonly mirrorRtl: boolean;
}
