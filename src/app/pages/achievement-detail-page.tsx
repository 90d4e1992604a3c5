import { EmptyPage } from './empty-page';

/** One badge's detail ("/achievement/:id", id "1" to "20"). */
export function AchievementDetailPage() {
  return <EmptyPage />;
}
