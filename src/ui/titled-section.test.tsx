/*
 * Renders a titled section under each app theme and checks its accessible name, the order of its
 * children and the title's computed style. The expected colour comes from the same helper the
 * component calls, so it follows the theme.
 */
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appDarkTheme, appLightTheme, foregroundAlpha } from './theme';
import { TitledSection } from './titled-section';

// Both cases render the same title; a tree left mounted would make the role queries find two
// matches and throw.
afterEach(cleanup);

describe('TitledSection', () => {
  it.each([
    ['light', appLightTheme],
    ['dark', appDarkTheme],
  ])('titles its children in the %s theme’s foreground at 40%%', (_, theme) => {
    render(
      <ThemeProvider theme={theme}>
        <TitledSection title="ADVANCED ANALYSIS">
          <p>first</p>
          <p>second</p>
        </TitledSection>
      </ThemeProvider>,
    );
    // A section element has the region role only when it is named, so this also proves that
    // aria-labelledby reaches the heading.
    const section = screen.getByRole('region', { name: 'ADVANCED ANALYSIS' });
    const title = screen.getByRole('heading', { name: 'ADVANCED ANALYSIS' });
    expect([...section.children].map((child) => child.textContent)).toEqual([
      'ADVANCED ANALYSIS',
      'first',
      'second',
    ]);
    const style = getComputedStyle(title);
    expect(style.color).toBe(foregroundAlpha(theme, 40));
    expect([style.fontSize, style.fontWeight, style.letterSpacing]).toEqual(['12px', '700', '1px']);
    // Logical sides, so a right-to-left layout pads the title from its own start.
    expect([style.paddingInlineStart, style.paddingBottom, style.paddingLeft]).toEqual(['4px', '12px', '']);
  });
});
