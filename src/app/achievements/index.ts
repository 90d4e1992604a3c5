// What the router uses of the achievements: the tab page and a badge's page (the unlock dialog,
// which the root view draws from the start, is in app/achievement-unlock/, so this feature loads
// with its screens).
export { AchievementsPage } from './achievements-page';
export { AchievementDetailPage } from './achievement-detail-page';
