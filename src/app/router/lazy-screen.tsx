import { lazy, Suspense, type ComponentType } from 'react';

/** A screen whose module loads on first use; `preload` fetches it ahead of that. */
export type LazyScreen<P extends object> = ComponentType<P> & { readonly preload: () => Promise<unknown> };

const screens: LazyScreen<never>[] = [];

/**
 * A screen in a chunk of its own. The app works offline, so the chunk comes from the cache; the
 * preload after the first frame means a tap never waits even for that. Until the module is
 * there the screen draws nothing, in its own place only.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () => (loading ??= load().then((component) => ({ default: component })));
  const Lazy = lazy(preload);
  const Screen = (props: P) => (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
  const screen = Object.assign(Screen, { preload });
  screens.push(screen as LazyScreen<never>);
  return screen;
}

/** Loads every lazy screen's module; a failed load is tried again when the screen is drawn. */
export function preloadLazyScreens(): Promise<void> {
  return Promise.allSettled(screens.map((screen) => screen.preload())).then(() => undefined);
}
