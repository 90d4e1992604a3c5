import { useSyncExternalStore } from 'react';

interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let cached: ScreenSize | null = null;

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function snapshot(): ScreenSize {
  const { innerWidth: width, innerHeight: height } = window;
  // The same object while the size stays, so a resize of one side alone re-renders once.
  if (cached === null || cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

/** The viewport's size (`innerWidth` × `innerHeight`), re-read on each resize. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot);
}
