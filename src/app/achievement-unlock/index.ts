// What the root view draws of the achievements from the start: the unlock dialog's host. Kept apart
// from the achievements feature so the first chunk carries the dialog and not the wall, the badge
// page and the guide.
export { AchievementUnlockDialogHost } from './unlock-dialog';
