import { namesOnlyFollowableAddresses } from '../../../host-sdk/link_rule';
import { Log } from '../../library_base/log/log';
import { AbsRouterInterceptor } from '../../library_router/router/abs_router_interceptor';
import { FLRouter } from '../../library_router/router/fl_router';
import type { NavigatorState } from '../../library_router/router/navigator_state';
import type { RouteArguments } from '../../library_router/router/route';
import { PlatformChannel } from '../../library_service/channel/platform_channel';
import { sendNativeJump } from '../../library_router/router/native_jump';

const TAG = 'RouterInterceptor';

/**
 * The module shares its navigation space with the host: a path no route table has is a host
 * screen, and closing the module's last route closes the module's screen.
 */
export class RouterInterceptor extends AbsRouterInterceptor {
  constructor(private readonly _router: FLRouter = FLRouter.instance) {
    super();
  }

  async shouldInterceptPush(path: string, params: RouteArguments): Promise<boolean> {
    if (this._router.hadPager(path)) return false;
    if (!namesOnlyFollowableAddresses(Object.entries(params))) {
      Log.e(TAG, `dropped-> ${path}: a parameter names an address that is not followed`);
      return true;
    }
    sendNativeJump(TAG, path, params);
    return true;
  }

  /** Dialogs and sheets count as routes: closing one over the last page only closes it. */
  async shouldInterceptPop(context: NavigatorState | undefined, result: unknown): Promise<boolean> {
    if (this._router.routeObserver.getRoutes().length > 1) context?.pop(result);
    else void PlatformChannel.instance.closeScreen();
    return true;
  }

  async shouldInterceptPopAndPush(): Promise<boolean> {
    return false;
  }
}
