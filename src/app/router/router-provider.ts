import { atom } from 'jotai';
import { createElement } from 'react';
import { createBrowserRouter } from 'react-router';

/** Builds the app's router. */
export function buildAppRouter() {
  return createBrowserRouter([{ path: '*', element: createElement('div') }]);
}

/** The app's router, built once per store. */
export const routerProvider = atom(() => buildAppRouter());
routerProvider.debugLabel = 'routerProvider';
