import { EmptyPage } from './empty-page';

/** The SETTINGS tab. */
export function SettingsPage() {
  return <EmptyPage />;
}
