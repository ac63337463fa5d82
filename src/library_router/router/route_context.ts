import { createContext, useContext } from 'react';
import type { Route } from './route';
import { RouterUtil } from './router_util';

/** The route whose view is being drawn; the navigator provides it around each route. */
export const RouteContext = createContext<Route | undefined>(undefined);

export interface RouteHandle {
  readonly name: string | undefined;
  /** What the route was opened with; routes opened by path carry a string-keyed map. */
  readonly arguments: unknown;
  readonly route: Route;
  /** Closes this route with `result`: through `RouterUtil.pop` when it is the newest one. */
  pop: (result?: unknown) => void;
}

/** The route of the calling view. */
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (route === undefined) throw new Error('useRoute outside a route');
  return {
    name: route.name,
    arguments: route.settings.arguments,
    route,
    pop: (result) => popRoute(route, result),
  };
}

/**
 * The newest route pops as any pop does (the last page then leaves the module); a route below it
 * is taken out alone, and a route already gone stays gone, so a late or repeated close never
 * closes a route above it.
 */
export function popRoute(route: Route, result?: unknown): void {
  const navigator = route.navigator;
  if (navigator === undefined) return;
  if (navigator.topRoute === route) void RouterUtil.instance.pop(result, navigator);
  else navigator.removeRoute(route, result);
}
