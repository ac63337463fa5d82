import type { RouteArguments } from './route';
import type { NavigatorState } from './navigator_state';

/** Decides navigations before `RouterUtil` carries them out; true stops the default action. */
export abstract class AbsRouterInterceptor {
  abstract shouldInterceptPush(path: string, params: RouteArguments): Promise<boolean>;
  abstract shouldInterceptPop(context: NavigatorState | undefined, result: unknown): Promise<boolean>;
  /** Only informed: a pop-and-push or a stack replacement always happens. */
  abstract shouldInterceptPopAndPush(path: string, params: RouteArguments): Promise<boolean>;
}
