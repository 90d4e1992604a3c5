/*
 * Renders a settings tile, or its divider, under a given theme and checks semantics, layout and
 * colours through the DOM. One helper supplies default props that a test overrides in part, and
 * hands back the button, its tap spy and a glyph lookup. Expected colours come from the same theme
 * helpers the app uses, so these tests check which shade goes where and not the shade itself.
 */
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { iconTable, type IconCodePoint } from '../platform/icons';
import { SettingsTile, SettingsTileDivider, type SettingsTileProps } from './settings-tile';
import { appDarkTheme, appLightTheme, foregroundAlpha, foregroundColor } from './theme';

afterEach(cleanup);

/**
 * MUI merges the second argument into the first, so this is the light theme with only its
 * direction changed.
 */
const rtlTheme = createTheme(appLightTheme, { direction: 'rtl' });

/**
 * Looks the row up by role and title across the whole document, so a second tile with the same
 * title still on screen would make the lookup throw. Tests that render twice call cleanup in
 * between.
 */
function tileIn(theme: Theme, props: Partial<SettingsTileProps> = {}) {
  const onTap = vi.fn();
  const { container } = render(
    <ThemeProvider theme={theme}>
      <SettingsTile
        icon={0xef10}
        title="Risk & Position Sizer"
        trailingIcon={0xe15f}
        onTap={onTap}
        {...props}
      />
    </ThemeProvider>,
  );
  // Finds a glyph by the table name that Glyph writes to data-icon, searching only this render's
  // container. A missing glyph throws with its name instead of failing later on null.
  const glyph = (icon: IconCodePoint) => {
    const name = iconTable[icon].name;
    const element = container.querySelector<HTMLElement>(`[data-icon="${name}"]`);
    if (element === null) throw new Error(`no ${name} glyph`);
    return element;
  };
  return { onTap, glyph, row: screen.getByRole('button', { name: props.title ?? 'Risk & Position Sizer' }) };
}

describe('SettingsTile', () => {
  it('is one button named by its title, described by its subtitle, that runs its action on a tap', () => {
    const { row, onTap } = tileIn(appLightTheme, {
      icon: 0xe62f,
      title: 'Stock Data Sync',
      subtitle: 'Update stock names and daily prices',
    });
    expect(row.textContent).toContain('Update stock names and daily prices');
    // The description query resolves aria-describedby, so it fails if the subtitle is drawn but
    // not linked to the button.
    expect(screen.getByRole('button', { description: 'Update stock names and daily prices' })).toBe(row);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is reached and activated from the keyboard as a native button', () => {
    const { row, onTap } = tileIn(appLightTheme);
    // Enter and Space on a focused native button are the browser's own click.
    expect([row.tagName, row.getAttribute('type'), row.tabIndex]).toEqual(['BUTTON', 'button', 0]);
    row.focus();
    expect(document.activeElement).toBe(row);
    row.click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws the title alone without a subtitle, and the badge just before the trailing icon', () => {
    const { row } = tileIn(appLightTheme, { badge: <span data-testid="badge" /> });
    expect(row.getAttribute('aria-describedby')).toBeNull();
    // The badge sits in a wrapper that carries the 8px gap, so the sibling and margin checks start
    // from the parent.
    const badgeBox = screen.getByTestId('badge').parentElement;
    expect(badgeBox?.nextElementSibling?.getAttribute('data-icon')).toBe(iconTable[0xe15f].name);
    expect(getComputedStyle(badgeBox as HTMLElement).marginInlineEnd).toBe('8px');
    expect(row.children).toHaveLength(4); // icon box, texts, badge, trailing icon
    // The first tile must go before the second render, or two buttons would share the default
    // title.
    cleanup();
    // Without a badge its wrapper is left out too, so no empty box with a margin stays before the
    // trailing icon.
    expect(tileIn(appLightTheme).row.children).toHaveLength(3);
  });

  it.each([
    ['light', appLightTheme],
    ['dark', appDarkTheme],
  ])('colours its icons and texts from the %s theme’s foreground', (_, theme) => {
    const { glyph } = tileIn(theme, { subtitle: 'below' });
    const icon = glyph(0xef10);
    // Glyph puts colour and size in its inline style, so they are read from there. The box and the
    // texts are styled by class and need getComputedStyle.
    expect(icon.style.color).toBe(foregroundColor(theme));
    expect(icon.style.fontSize).toBe('24px');
    expect(glyph(0xe15f).style.color).toBe(foregroundAlpha(theme, 30));
    expect(glyph(0xe15f).style.fontSize).toBe('20px');
    const box = getComputedStyle(icon.parentElement as HTMLElement);
    expect([box.width, box.height, box.borderRadius]).toEqual(['44px', '44px', '12px']);
    expect(box.backgroundColor).toBe(foregroundAlpha(theme, 5));
    expect(box.border).toBe(`1px solid ${foregroundAlpha(theme, 5)}`);
    expect(getComputedStyle(screen.getByText('Risk & Position Sizer')).color).toBe(foregroundColor(theme));
    expect(getComputedStyle(screen.getByText('below')).color).toBe(foregroundAlpha(theme, 50));
  });

  it('draws its icon in the given colour', () => {
    const blue = appLightTheme.palette.info.main;
    // The props are spread after the defaults, so this icon replaces 0xef10, and the lookup must
    // use the new code point.
    expect(tileIn(appLightTheme, { icon: 0xf05b, iconColor: blue }).glyph(0xf05b).style.color).toBe(blue);
  });

  it.each<[string, IconCodePoint, boolean]>([
    ['a marked icon ("Entry Strategies")', 0xee98, true],
    ['a marked icon ("User Guide & Documentation")', 0xe30b, true],
    ['an unmarked icon ("Trading Mistakes")', 0xe33d, false],
  ])('mirrors the chevron and %s in a right-to-left layout as marked', (_, icon, mirrored) => {
    const { glyph } = tileIn(rtlTheme, { icon });
    expect(glyph(icon).style.transform).toBe(mirrored ? 'scaleX(-1)' : '');
    // The chevron is mirrored in every right-to-left case, even beside an icon that is not marked
    // for it.
    expect(glyph(0xe15f).style.transform).toBe('scaleX(-1)');
    cleanup();
    const ltr = tileIn(appLightTheme, { icon });
    // Left to right, neither glyph has a transform, which shows that the direction and not the
    // mark alone causes the mirroring.
    expect([ltr.glyph(icon).style.transform, ltr.glyph(0xe15f).style.transform]).toEqual(['', '']);
  });
});

describe('SettingsTileDivider', () => {
  // The divider is found by its separator role, so a line drawn without that role fails here
  // before any style is compared.
  const dividerIn = (theme: Theme, divider: ReactNode) => {
    render(<ThemeProvider theme={theme}>{divider}</ThemeProvider>);
    return getComputedStyle(screen.getByRole('separator'));
  };

  it.each([
    ['light', appLightTheme],
    ['dark', appDarkTheme],
  ])(
    'is a 1-high line from under the texts to 16 before the end, in the %s theme’s divider colour',
    (_, theme) => {
      const style = dividerIn(theme, <SettingsTileDivider />);
      // The margins are logical, start and end, so the inset follows the reading direction.
      expect([style.height, style.marginInlineStart, style.marginInlineEnd]).toEqual(['1px', '60px', '16px']);
      expect(style.backgroundColor).toBe(theme.palette.divider);
    },
  );

  it('takes a colour of its own', () => {
    const line = appLightTheme.palette.divider;
    // The light theme's line colour is drawn under the dark theme, so a divider that ignored the
    // prop would show the dark theme's own colour, provided the two differ.
    expect(dividerIn(appDarkTheme, <SettingsTileDivider color={line} />).backgroundColor).toBe(line);
  });
});
