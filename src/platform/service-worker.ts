/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';
import { appLogger } from './logger';

/**
 * Registers the service worker that keeps the app usable offline. A new version installs in the
 * background and waits; it takes over only once every Quillbay tab has closed. No prompt is shown,
 * and the page is never reloaded from here, so an open journal screen is never cut short.
 */
export function registerAppServiceWorker(): void {
  registerSW({
    immediate: true,
    onNeedRefresh: () => {
      appLogger.info('ServiceWorker: a new version is ready and takes over once every tab has closed.');
    },
    // Without this the registration helper reloads the page when a new worker takes control.
    onNeedReload: () => {},
    onRegisterError: (error: unknown) => {
      appLogger.error('ServiceWorker: registration failed', error);
    },
  });
}
