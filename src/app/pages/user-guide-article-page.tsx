import { EmptyPage } from './empty-page';

/** One user guide article ("/settings/user-guide/:id"). */
export function UserGuideArticlePage() {
  return <EmptyPage />;
}
