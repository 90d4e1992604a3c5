import { useSyncExternalStore } from 'react';

// The platform's own language and colour-scheme choices, followed live: the root view uses them
// while no app setting overrides them (or the setting is still loading, or failed to load).

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeToColorScheme(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const query = matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function systemPrefersDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia(darkQuery).matches;
}

/** True while the platform asks for a dark colour scheme. */
export function useSystemPrefersDark(): boolean {
  return useSyncExternalStore(subscribeToColorScheme, systemPrefersDark, () => false);
}

function subscribeToLanguages(onChange: () => void): () => void {
  globalThis.addEventListener('languagechange', onChange);
  return () => globalThis.removeEventListener('languagechange', onChange);
}

const noLanguages: readonly string[] = [];
let lastLanguages = noLanguages;

/** The platform's preferred languages as BCP 47 tags, most wanted first (the same array until they change). */
export function systemLanguages(): readonly string[] {
  const now = typeof navigator === 'undefined' ? noLanguages : navigator.languages;
  // useSyncExternalStore needs a stable snapshot; navigator.languages may be a fresh array per read.
  if (now.length !== lastLanguages.length || now.some((tag, i) => tag !== lastLanguages[i]))
    lastLanguages = [...now];
  return lastLanguages;
}

/** The platform's preferred languages, re-read on each `languagechange`. */
export function useSystemLanguages(): readonly string[] {
  return useSyncExternalStore(subscribeToLanguages, systemLanguages, () => noLanguages);
}
