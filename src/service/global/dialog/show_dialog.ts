import type { ReactNode } from 'react';
import { FLRouter } from '../../../library_router/router/fl_router';
import { Route } from '../../../library_router/router/route';

/**
 * Opens `builder`'s view as a dialog route on the root navigator: a 250 ms fade, a
 * half-transparent black barrier that a tap does not close. The view closes itself with
 * `useRoute().pop(result)`. Completes with that result; at once with none when there is no
 * navigator yet.
 */
export function showDialog<T>(builder: () => ReactNode): Promise<T | undefined> {
  const navigator = FLRouter.instance.routeObserver.getLastContext();
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(new Route<T>({ kind: 'dialog', builder, transitionMs: 250, barrierDismissible: false }));
}
