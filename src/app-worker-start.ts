import type { AppWorkerName } from './platform/app-workers';

/** Starts the app's worker bundle under `name`, which picks what it runs (see app-worker.ts). */
export function startAppWorker(name: AppWorkerName): Worker {
  return new Worker(new URL('./app-worker.ts', import.meta.url), { type: 'module', name });
}
