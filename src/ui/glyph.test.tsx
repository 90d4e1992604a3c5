/*
 * Renders one icon at a time through Glyph inside a MUI theme and reads the resulting span back
 * from the DOM. The expected fonts and glyphs are written out as literals instead of being read
 * from the icon table, so a changed table row fails here. The last test is a compile-time check.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Glyph } from './glyph';
import type { IconCodePoint } from '../platform/icons';

function glyphOf(icon: IconCodePoint, direction: 'ltr' | 'rtl' = 'ltr') {
  const { container } = render(
    <ThemeProvider theme={createTheme({ direction })}>
      <Glyph icon={icon} size={18} color="#C5A059" />
    </ThemeProvider>,
  );
  const span = container.querySelector('span');
  // Throwing here narrows the type for the callers and stops a test at its cause.
  if (span === null) throw new Error('no glyph rendered');
  return span;
}

describe('Glyph', () => {
  it.each([
    // an "_outline" name that lives in the filled font
    { icon: 0xe15a, font: 'material-icons', glyph: 0xe92d, name: 'check_circle_outline' },
    { icon: 0xf107, font: 'material-icons-outlined', glyph: 0xe88a, name: 'home' },
    { icon: 0xf02a0, font: 'material-icons-round', glyph: 0xf083, name: 'warning_amber' },
  ] as const)('draws $name from $font', ({ icon, font, glyph }) => {
    const span = glyphOf(icon);
    expect(span.className).toBe(font);
    // For example, icon 0xf107 must come out as the character U+E88A in the outlined font.
    expect(span.textContent).toBe(String.fromCodePoint(glyph));
    expect(span.getAttribute('aria-hidden')).toBe('true');
    expect(span.style.fontSize).toBe('18px');
    // The DOM may give a hex colour back in rgb() form, so only its presence is checked.
    expect(span.style.color).not.toBe('');
  });

  it.each([
    { icon: 0xe092, direction: 'rtl', mirrored: true }, // arrow_back, marked
    { icon: 0xe092, direction: 'ltr', mirrored: false },
    { icon: 0xe047, direction: 'rtl', mirrored: false }, // add, not marked
  ] as const)('mirrors $icon in $direction: $mirrored', ({ icon, direction, mirrored }) => {
    // An unmirrored glyph sets no transform, which the inline style reads as an empty string.
    expect(glyphOf(icon, direction).style.transform).toBe(mirrored ? 'scaleX(-1)' : '');
  });

  it('refuses a code point outside the table at compile time', () => {
    // @ts-expect-error 0xe88a is a web-font code point, not one the screens name icons by
    const unknown: IconCodePoint = 0xe88a;
    // At run time this holds trivially. The directive above is the check: if the type accepted
    // this number, the unused directive would fail the type check.
    expect(unknown).toBe(0xe88a);
  });
});
