import { Log } from '../../library_base/log/log';
import { globalSp } from '../../library_base/preferences/preferences';
import { FLRouter } from '../../library_router/router/fl_router';
import { RouterUtil } from '../../library_router/router/router_util';
import { BaseBloc } from '../../magic_page/global/bloc/base_bloc';
import { isStringKeyedMap } from '../../feature_flat_base/util/string_keyed_map';

const TAG = 'JumpInterrupBloc';
/** The launch target the host stores before it shows the module: {"url": link, ...route parameters}. */
const paramsKey = 'varlo_params';

/** The route link of a stored launch target; none when there is none or it does not read. */
function launchUrlOf(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const params: unknown = JSON.parse(text);
    return isStringKeyedMap(params) && typeof params.url === 'string' ? params.url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Starts loading the code of the launch target's screen at once, alongside the rest of start-up,
 * so that it is there (or nearly) when the launch page hands over to it. Leaves the target stored.
 */
export function preloadLaunchTarget(): void {
  const path = RouterUtil.instance.parserPath(launchUrlOf(globalSp.getString(paramsKey)));
  if (path) void FLRouter.instance.preload(path);
}

export class JumpEvent {
  constructor(readonly text: string | undefined) {}
}

/** The launch page has one state: itself. */
export class JumpInterrupState {}

/** Reads the launch target once, removes it, and lets the target take the launch page's place. */
export class JumpInterrupBloc extends BaseBloc<JumpEvent, JumpInterrupState> {
  constructor() {
    super(new JumpInterrupState());
    this.on(JumpEvent, (event) => this._onJump(event));
  }

  override initBloc(): void {
    this.startOnce(() => this.add(new JumpEvent(globalSp.getString(paramsKey))));
  }

  private _onJump(event: JumpEvent): void {
    const text = event.text;
    Log.i(TAG, 'params-> ' + text);
    if (!text) return;
    let params: unknown;
    try {
      params = JSON.parse(text);
    } catch (error) {
      // Left in place it would fail again on every start.
      Log.e(TAG, 'unreadable params, removed: ' + String(error));
      globalSp.remove(paramsKey);
      return;
    }
    if (!isStringKeyedMap(params)) return;
    globalSp.remove(paramsKey);
    const { url, ...rest } = params;
    if (typeof url !== 'string') return;
    const router = RouterUtil.instance;
    // A host screen cannot take the launch page's place: replacing it would leave a blank page
    // and lose the link, so it goes to the host through the navigation interceptor instead.
    if (!FLRouter.instance.hadPager(router.parserPath(url) ?? '')) {
      Log.i(TAG, 'push-> ' + url + ', param-> ' + JSON.stringify(rest));
      void router.push(url, { params: rest });
      return;
    }
    Log.i(TAG, 'popAndPush-> ' + url + ', param-> ' + JSON.stringify(rest));
    void router.popAndPush(url, rest);
  }
}
