import { Log } from '../../library_base/log/log';
import { RouterUtil } from '../../library_router/router/router_util';
import { AbsMethodHandler } from '../../library_service/channel/abs_channel_service';

/** The host opens module routes with "router_channel": {"url", "type": "pushAndRemoveAll"}. */
export class RouterHandler extends AbsMethodHandler {
  get methodName(): string {
    return 'router_channel';
  }

  async onHandler(args: unknown): Promise<unknown> {
    Log.i('RouterHandler', 'go-> ' + JSON.stringify(args));
    if (typeof args === 'object' && args !== null) {
      const { url, type } = args as Record<string, unknown>;
      // Not awaited: the new route's result would only come when it closes.
      if (typeof url === 'string' && type === 'pushAndRemoveAll') void RouterUtil.instance.pushAndRemoveAll(url);
    }
    return undefined;
  }
}
