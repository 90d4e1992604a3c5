// What the router and the root view use of the achievements: the tab page, a badge's page and the
// unlock dialog's host.
export { AchievementsPage } from './achievements-page';
export { AchievementDetailPage } from './achievement-detail-page';
export { AchievementUnlockDialogHost } from './unlock-dialog';
