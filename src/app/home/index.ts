// What other screens use of HOME: the wide layout's detail pane (the session detail and the entry
// cards set it) and the position card (the history month list shows it).
export {
  HomeRightPaneType,
  homeRightPaneProvider,
  homeRightPaneTypes,
  homeRightPaneTypeText,
  useHomeRightPane,
  useHomeRightPaneController,
  type HomeRightPaneController,
  type HomeRightPaneState,
} from './home-right-pane';
export { isWideHomeLayout } from './home-layout';
export { PositionCard, type PositionCardProps } from './position-card';
