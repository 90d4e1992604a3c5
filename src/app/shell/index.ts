// The five-tab shell the router draws around the tab pages.
export { MainShell } from './main-shell';
// The tabs' labels, for views outside the shell that name a tab (the route error's way HOME).
export { tabLabels } from './tab-labels';
