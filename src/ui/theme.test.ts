/*
 * Checks the two built MUI themes and the colour helpers that read them. One table runs the same
 * assertions over the light and the dark theme, going through the palette, the component overrides
 * and the app's own tokens. The later tests compare those themes with freshly generated schemes
 * and parse the tinted foreground back into numbers. The themes are shared between the tests and
 * only read.
 */
import { describe, expect, it } from 'vitest';
import {
  accentColor,
  appDarkTheme,
  appLightTheme,
  emphasisColor,
  foregroundAlpha,
  foregroundColor,
  generatedScheme,
} from './theme';

/**
 * MUI types a root override as an object, a function or nothing, so this narrows it to the object
 * form. Throwing names the component whose style is absent, instead of failing later on an
 * undefined value.
 */
function overrides(theme: typeof appLightTheme, component: 'MuiCard' | 'MuiAppBar') {
  const root = theme.components?.[component]?.styleOverrides?.root;
  if (typeof root !== 'object') throw new Error(`${component} has no root style`);
  return root as Record<string, unknown>;
}

describe('app themes', () => {
  it.each([
    {
      theme: appLightTheme,
      mode: 'light',
      surface: '#FFFFFF',
      page: '#F2F2F7',
      card: '#FFFFFF',
      divider: 'rgba(0, 0, 0, 0.05)',
      emphasis: '#1B1B1F',
    },
    {
      theme: appDarkTheme,
      mode: 'dark',
      surface: '#121212',
      page: '#000000',
      card: '#1E1E1E',
      divider: 'rgba(255, 255, 255, 0.12)', // MUI's own
      emphasis: accentColor,
    },
  ])(
    '$mode: surfaces, page, cards, app bar and divider',
    ({ theme, mode, surface, page, card, divider, emphasis }) => {
      expect(theme.palette.mode).toBe(mode);
      expect(theme.app.scheme.surface).toBe(surface);
      expect(theme.palette.background.default).toBe(page);
      expect(theme.palette.divider).toBe(divider);
      expect(overrides(theme, 'MuiCard')).toMatchObject({
        borderRadius: 24,
        backgroundColor: card,
        border: 'none',
      });
      expect(theme.components?.MuiCard?.defaultProps?.elevation).toBe(0);
      expect(overrides(theme, 'MuiAppBar')).toMatchObject({ backgroundColor: page, boxShadow: 'none' });
      expect(theme.components?.MuiAppBar?.defaultProps?.elevation).toBe(0);
      expect(emphasisColor(theme)).toBe(emphasis);
      expect(theme.typography.fontFamily).not.toMatch(/Roboto/);
      // Button labels keep the case they are written in.
      expect(theme.typography.button.textTransform).toBe('none');
    },
  );

  it('draws from a scheme generated from the gold seed, light and dark apart', () => {
    const light = generatedScheme(false, '#FFFFFF');
    const dark = generatedScheme(true, '#121212');
    // Deep equality, since each call to generatedScheme spreads the roles into a new object.
    expect(appLightTheme.app.scheme).toEqual(light);
    expect(appLightTheme.palette.primary.main).toBe(light.primary);
    expect(appDarkTheme.palette.text.primary).toBe(dark.onSurface);
    expect(light.primary).not.toBe(dark.primary);
    expect(light.onSurface).toMatch(/^#[0-9A-F]{6}$/);
  });

  it.each([
    { percent: 80, expected: 0.8 },
    { percent: 5, expected: 0.05 },
    { percent: 0, expected: 0 },
    { percent: 140, expected: 1 },
  ])('tints the foreground at $percent%', ({ percent, expected }) => {
    const tint = foregroundAlpha(appDarkTheme, percent);
    // Were the tint not in rgba form, the empty fallback would leave all four values undefined and
    // the checks below would fail.
    const [r, g, b, a] = /rgba\((\d+), (\d+), (\d+), ([\d.]+)\)/.exec(tint)?.slice(1).map(Number) ?? [];
    const hex = foregroundColor(appDarkTheme);
    // Pairs of hex digits start at 1, 3 and 5, after the "#": "#EBE1D4" gives 235, 225, 212.
    expect([r, g, b]).toEqual([1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)));
    // Percentages are clamped before the division, so 140 gives an alpha of 1, not 1.4.
    expect(a).toBeCloseTo(expected);
  });
});
