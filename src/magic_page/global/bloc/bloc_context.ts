import type { Route } from '../../../library_router/router/route';

/** Where a mounted state holder's view lives; set by `LifecycleBlocBuilder`. */
export interface BlocContext {
  /** The route the view is drawn in, when it is inside one. */
  readonly route: Route | undefined;
}
