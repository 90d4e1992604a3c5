/*
 * Renders a settings card with two plain buttons in the light and the dark theme and checks its
 * computed style and the order of its rows. The shadow is spelled out here instead of imported, so
 * a change to the shared constant fails the light case.
 */
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SettingsGroupCard } from './settings-group-card';
import { appDarkTheme, appLightTheme } from './theme';

afterEach(cleanup);

function cardIn(theme: typeof appLightTheme) {
  const { container } = render(
    <ThemeProvider theme={theme}>
      <SettingsGroupCard>
        <button type="button">one</button>
        <button type="button">two</button>
      </SettingsGroupCard>
    </ThemeProvider>,
  );
  // The theme provider adds no element of its own, so the container's first child is the card.
  const card = container.firstElementChild;
  if (!(card instanceof HTMLElement)) throw new Error('no card rendered');
  return card;
}

describe('SettingsGroupCard', () => {
  it.each([
    // Black at 4%, 4 down, blur 10.
    { name: 'light', theme: appLightTheme, shadow: '0 4px 10px rgba(0, 0, 0, 0.04)' },
    { name: 'dark', theme: appDarkTheme, shadow: 'none' },
  ])('is a rounded $name card of its rows, in order', ({ theme, shadow }) => {
    const card = cardIn(theme);
    const style = getComputedStyle(card);
    // The card colour, which in the dark theme is not the surface colour.
    expect(style.backgroundColor).toBe(theme.app.cardColor);
    expect(style.boxShadow).toBe(shadow);
    // Padding reads as empty because the card sets none; spacing is left to the rows.
    expect([style.borderRadius, style.padding, style.flexDirection]).toEqual(['24px', '', 'column']);
    expect([...card.children].map((row) => row.textContent)).toEqual(['one', 'two']);
  });
});
