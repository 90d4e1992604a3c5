// The five-tab shell the router draws around the tab pages.
export { MainShell } from './main-shell';
