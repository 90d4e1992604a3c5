// What the router uses of the backup page: the page itself.
export { BackupRestorePage, type BackupRestorePageProps } from './backup-restore-page';
