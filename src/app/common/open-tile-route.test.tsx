/*
 * Checks that opening a tile adds a history entry instead of replacing the current one, by
 * clicking through a real in-memory router and then stepping back once.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { useOpenTileRoute } from './open-tile-route';

afterEach(cleanup);

function MenuPage() {
  const open = useOpenTileRoute();
  return (
    <button type="button" onClick={() => open('/analysis/r-multiple')}>
      R-Multiple Analysis
    </button>
  );
}

describe('openTileRoute', () => {
  it('pushes the tile’s path, so going back returns to the menu', async () => {
    const router = createMemoryRouter(
      [
        { path: '/analysis', element: <MenuPage /> },
        { path: '/analysis/r-multiple', element: <p>R page</p> },
      ],
      { initialEntries: ['/analysis'] },
    );
    render(<RouterProvider router={router} />);
    fireEvent.click(screen.getByRole('button', { name: 'R-Multiple Analysis' }));
    // Lets the navigation started by the click settle and React draw the new page before the
    // assertions read them.
    await act(async () => {});
    expect(router.state.location.pathname).toBe('/analysis/r-multiple');
    // The path would read the same after a replace; only the action tells the two apart.
    expect(router.state.historyAction).toBe('PUSH');
    expect(screen.getByText('R page')).toBeTruthy();
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/analysis');
  });
});
