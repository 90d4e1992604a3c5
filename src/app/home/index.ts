// What other screens use of HOME: its tab page, the width rule of its wide layout, the position card
// (the history month list shows it), the direction colours its badge draws and its two-line label
// style (the settings show both) and the flow that deletes a swiped-away session.
export { HomePage } from './home-page';
export { isWideHomeLayout } from './home-layout';
export { PositionCard, type PositionCardProps } from './position-card';
export { directionColor } from './position-card-values';
export { deleteDismissedSession, type SessionDeleteRequest } from './session-delete';
export { twoLineClamp } from './text-styles';
