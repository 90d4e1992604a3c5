import { EmptyPage } from './empty-page';

/** The ACHIEVEMENTS tab: the badge wall and the user rank. */
export function AchievementsPage() {
  return <EmptyPage />;
}
