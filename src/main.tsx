import { createRoot } from 'react-dom/client';
import { installJournalTestHooks } from './store/test-hooks';

if (__TEST_HOOKS__) installJournalTestHooks();

createRoot(document.getElementById('root') as HTMLElement).render(<div />);
