import { useCallback } from 'react';
import { useNavigate, type NavigateFunction } from 'react-router';

/** Opens a tile's page: pushes its path, which the router draws full screen over the tab shell. */
export function openTileRoute(navigate: NavigateFunction, path: string): void {
  void navigate(path);
}

/** `openTileRoute` over this router: `const open = useOpenTileRoute(); onTap={() => open('/rr-planner')}`. */
export function useOpenTileRoute(): (path: string) => void {
  const navigate = useNavigate();
  return useCallback((path: string) => openTileRoute(navigate, path), [navigate]);
}
