import { resolveTemporaryDirectory, type TemporaryDirectory } from './temporary-directory';

/** What end-to-end tests reach of the platform layer on `window.__quillbay`. */
export interface PlatformTestHooks {
  resolveTemporaryDirectory(): Promise<TemporaryDirectory>;
}

/** Puts the platform's hooks on the page; only the end-to-end build calls this. */
export function installPlatformTestHooks(): PlatformTestHooks {
  const hooks: PlatformTestHooks = { resolveTemporaryDirectory: () => resolveTemporaryDirectory() };
  window.__quillbay = { ...window.__quillbay, ...hooks };
  return hooks;
}
