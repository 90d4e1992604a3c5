import type { NavigateFunction } from 'react-router';
import { closeCurrentRoute } from '../../ui/close-current-route';

/**
 * What end-to-end tests reach of the router on `window.__quillbay`: pushing an address as a screen
 * does, and closing the current route as a back button does. Only the e2e build installs them.
 */
export interface ShellTestHooks {
  pushRoute(path: string, state?: unknown): void;
  closeCurrentRoute(): void;
}

/** Puts the hooks on the page; returns their removal. */
export function installShellTestHooks(navigate: NavigateFunction): () => void {
  const hooks: ShellTestHooks = {
    pushRoute: (path, state) => void navigate(path, { state }),
    closeCurrentRoute,
  };
  window.__quillbay = { ...window.__quillbay, ...hooks };
  return () => {
    const { pushRoute: _push, closeCurrentRoute: _close, ...rest } = window.__quillbay ?? {};
    window.__quillbay = rest;
  };
}
