import { AbsStatisticsService } from '../../../feature_flat_base/statistics/abs_statistics_service';
import { isStringKeyedMap } from '../../../feature_flat_base/util/string_keyed_map';
import { getService } from '../../../library_service/service/service_center';
import { AbsJsCallHandler, type JsCallMethod } from '../../../magic_page/module/magic/js_bridge/abs_js_call_handler';
import { Log } from '../../../library_base/log/log';
import { loadOnce } from '../../../library_base/util/load_once';
import { toBool, toInt } from '../../../service/util/value_parser';
import type { AnimationSources } from '../../../service/global/dialog/play_animation_dialog';

/** A close button unless the script says otherwise. */
const closeButton = (args: Record<string, unknown>) => toBool(args.showCloseBtn ?? true);

/** The effect dialog and its players are a chunk of their own, loaded with the first effect; effects asked for meanwhile keep their order. */
const effectDialog = loadOnce(() => import('../../../service/global/dialog/play_animation_dialog'));

async function playEffect(showCloseBtn: boolean, sources: AnimationSources): Promise<void> {
  try {
    const { playAnimationDialog } = await effectDialog();
    await playAnimationDialog(showCloseBtn, sources);
  } catch (error) {
    Log.e('MagicJsHandler', 'the effect did not load: ' + String(error));
  }
}

/** Objects as JSON rather than "[object Object]". */
const asText = (value: unknown) => (typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value));

/** The app's script-callable methods: full-screen effects and statistics. Each answers at once, with none. */
export class MagicJsHandler extends AbsJsCallHandler {
  protected readonly mapping = new Map<string, JsCallMethod>([
    [
      'playMp4',
      async (args) => {
        const url = args.url;
        if (typeof url === 'string' && url !== '') void playEffect(closeButton(args), { vapUrl: url, vapVersion: toInt(args.vapVersion) });
        return undefined;
      },
    ],
    [
      'playSvga',
      async (args) => {
        const url = args.url;
        if (typeof url === 'string' && url !== '') void playEffect(closeButton(args), { svgaUrl: url });
        return undefined;
      },
    ],
    [
      'report',
      async ({ event, params }) => {
        const statistics = getService(AbsStatisticsService);
        if (typeof event !== 'string' || statistics === undefined) return undefined;
        const texts = isStringKeyedMap(params) ? Object.entries(params).map(([key, value]) => [key, asText(value)] as const) : [];
        statistics.report(event, Object.fromEntries(texts));
        return undefined;
      },
    ],
  ]);
}
