import { createRoot } from 'react-dom/client';
import { installPlatformTestHooks } from './platform/test-hooks';
import { installJournalTestHooks } from './store/test-hooks';

if (__TEST_HOOKS__) {
  installJournalTestHooks();
  installPlatformTestHooks();
}

createRoot(document.getElementById('root') as HTMLElement).render(<div />);
