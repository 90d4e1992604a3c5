import type { createStore } from 'jotai';

/** The store the app's holders live in. */
export type AppStore = ReturnType<typeof createStore>;
