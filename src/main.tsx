import { startAppWorker } from './app-worker-start';
import { holdFirstFrame, showStartupError } from './app/first-frame';
import { provideAppWorkers } from './platform/app-workers';
import { logUncaughtErrors } from './platform/uncaught-errors';
import { startJournalWorker } from './store/client/journal-worker-start';

/**
 * The entry point. The launch screen in the page stays up until the root view lets it go; if
 * anything fails before then (a module does not load, the first render throws), the error takes
 * its place.
 */
export async function main(): Promise<void> {
  logUncaughtErrors();
  holdFirstFrame();
  provideAppWorkers(startAppWorker);
  // The worker and its engine load while the app's chunk does. The first statement is the read of
  // the tables the first screen draws: the journal opens and reads while the app's chunk loads, and
  // the screens' streams take the lists over when they watch.
  startJournalWorker();
  void import('./store/client/app-database').then(
    ({ appJournalClient }) => appJournalClient().prefetch(['trades', 'currencies']),
    () => undefined,
  );
  try {
    const container = document.getElementById('root');
    if (container === null) throw new Error('The page has no #root element.');
    const [{ runJournalApp }, { registerAppServiceWorker }] = await Promise.all([
      import('./app/journal-app'),
      import('./platform/service-worker'),
    ]);
    if (__TEST_HOOKS__) {
      const [{ installJournalTestHooks }, { installPlatformTestHooks }] = await Promise.all([
        import('./store/client/test-hooks'),
        import('./platform/test-hooks'),
      ]);
      installJournalTestHooks();
      installPlatformTestHooks();
    }
    runJournalApp(container);
    registerAppServiceWorker();
  } catch (error) {
    showStartupError(error);
  }
}

void main();
