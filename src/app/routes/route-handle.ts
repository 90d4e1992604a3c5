import type { Params } from 'react-router';
import type { TabIndex } from './tab-paths';

/** What the shell needs to know of a matched route: which tab it is, or where it sends an address. */
export interface AppRouteHandle {
  /** The tab this route is; absent for a full-screen route. */
  readonly tab?: TabIndex;
  /** The address to replace this one with when the route cannot show its parameters; null when it can. */
  readonly redirect?: (params: Params) => string | null;
}

export function routeHandleOf(handle: unknown): AppRouteHandle {
  return typeof handle === 'object' && handle !== null ? handle : {};
}
