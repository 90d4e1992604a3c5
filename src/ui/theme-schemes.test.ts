/*
 * Checks the theme's written-out light and dark colour tables against schemes generated from the
 * same accent, so changing the accent without the tables fails.
 */
import { argbFromHex, hexFromArgb, Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { accentColor, accentSchemes } from './theme';

describe('the schemes the theme writes out', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('%s: every role is the one the colour utilities generate from the accent', (name, isDark) => {
    const generated = new SchemeTonalSpot(Hct.fromInt(argbFromHex(accentColor)), isDark, 0);
    // The roles come from the table itself, so a role missing there would escape the comparison;
    // the count below catches it.
    const roles = Object.keys(accentSchemes[name]) as (keyof (typeof accentSchemes)[typeof name])[];
    const expected = Object.fromEntries(
      roles.map((role) => [role, hexFromArgb(generated[role]).toUpperCase()]),
    );
    expect(accentSchemes[name]).toEqual(expected);
    // Every role the scheme has, but the surface each theme sets for itself.
    expect(roles).toHaveLength(20);
  });
});
