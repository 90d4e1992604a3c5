/*
 * Checks what a route shows in place of a screen that throws while rendering. Each case swaps one
 * fixture screen for a throwing component, opens its path over a memory history, and then presses
 * HOME until the front screen is the home page again.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppScreens } from './app-routes';
import { fixtureScreens, frontScreen, renderApp } from './testing/render-app';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Throwing(): never {
  throw new Error('the page broke');
}

describe('a screen that throws', () => {
  it.each<[string, keyof AppScreens]>([
    ['/risk-calculator', 'RiskCalculatorPage'],
    ['/analysis', 'AnalysisPage'],
  ])('at %s shows the error centred with a way HOME, never the router’s screen', async (path, name) => {
    // React reports the caught error on the console; the test keeps it quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { router, view } = await renderApp([path], { screens: fixtureScreens({ [name]: Throwing }) });
    expect(screen.getByRole('alert').textContent).toBe('Error: the page broke');
    expect(view.container.textContent).not.toMatch(/Unexpected Application Error/);

    fireEvent.click(screen.getByRole('button', { name: 'HOME' }));
    // The empty async `act` lets the navigation started by the click settle; without it the
    // assertions below could still see the old location and the alert.
    await act(async () => {});
    expect(router.state.location.pathname).toBe('/');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(frontScreen(view.container)).toEqual({ name: 'HomePage', params: {} });
  });
});
