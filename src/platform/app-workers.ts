/**
 * The app's SQLite workers. Both run from one worker bundle, so the engine's JavaScript is built
 * and cached once; the name a worker is started with says which one it is. The bundle imports the
 * journal and the stock data alike, so only a module that puts the app together (the entry
 * script, a bench) can name it: it hands its factory in here before the first worker starts.
 */
export const appWorkerNames = {
  journal: 'quillbay-journal',
  stockDownload: 'quillbay-stock-download',
} as const;

export type AppWorkerName = (typeof appWorkerNames)[keyof typeof appWorkerNames];

let factory: ((name: AppWorkerName) => Worker) | undefined;

/** Sets how the app's workers start; the first worker waits for it. */
export function provideAppWorkers(create: (name: AppWorkerName) => Worker): void {
  factory = create;
}

/** A new worker by its name; throws (as a worker that cannot start does) before any factory is set. */
export function newAppWorker(name: AppWorkerName): Worker {
  if (factory === undefined) throw new Error(`The worker "${name}" has no way to start.`);
  return factory(name);
}
