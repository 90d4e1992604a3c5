import { EmptyPage } from './empty-page';

/** CSV backup, restore and template import. */
export function BackupRestorePage() {
  return <EmptyPage />;
}
