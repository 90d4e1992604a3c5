import { EmptyPage } from './empty-page';

/** The user guide's list of articles. */
export function UserGuidePage() {
  return <EmptyPage />;
}
