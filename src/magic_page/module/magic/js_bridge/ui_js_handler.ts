import { loadOnce } from '../../../../library_base/util/load_once';
import { RouterUtil } from '../../../../library_router/router/router_util';
import { magicHideLoading, magicShowLoading, magicToast } from '../../../common/magic_toast';
import { MagicPageManager } from '../../../config/magic_page_manager';
import { rxUtil } from '../../../util/rx_util';
import { MagicEvent } from '../page/magic_event';
import { AbsJsCallHandler, type JsCallMethod } from './abs_js_call_handler';

type Args = Record<string, unknown>;

/** Dialogs and sheets draw pages: their code comes with the page engine's, not with start-up's. */
const dialogs = loadOnce(() => import('../dialog/magic_dialog'));

/** A method that acts and answers none at once. */
const act =
  (action: (args: Args) => void): JsCallMethod =>
  async (args) => {
    action(args);
    return undefined;
  };

const textOrNone = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Sends `payload` on the engine bus when the script named its page by a text id. */
function sendFor(id: unknown, key: string, payload: unknown): void {
  if (typeof id === 'string') rxUtil.send(key, payload);
}

/**
 * Page scripts drive their page: reload, redraw, show an error or close it (through the engine
 * bus, matched on the scope id a script passes as "{pageId}"), open pages, dialogs and sheets,
 * and follow links. A required key of the wrong type does nothing.
 */
export class UiJsHandler extends AbsJsCallHandler {
  protected readonly mapping = new Map<string, JsCallMethod>([
    ['mRefresh', act(({ id }) => sendFor(id, MagicEvent.refresh, id))],
    ['mNewData', act(({ id }) => sendFor(id, MagicEvent.newData, id))],
    ['mError', act(({ id, msg }) => sendFor(id, MagicEvent.pageError, { id, msg }))],
    ['mClose', act(({ id, url, result }) => sendFor(id, MagicEvent.close, { id, url, result }))],
    [
      'mShow',
      act(({ id, data }) => {
        // Opens the page as a screen of its own; the script does not wait for it.
        if (typeof id === 'string') void RouterUtil.instance.push('/magic', { params: { id, data } });
      }),
    ],
    ['mShowDialog', async ({ id, data, from }) => (typeof id === 'string' ? (await dialogs()).showMagicDialog(data, textOrNone(from), id) : undefined)],
    ['mShowSheet', async ({ id, data, from }) => (typeof id === 'string' ? (await dialogs()).showMagicSheet(data, textOrNone(from), id) : undefined)],
    [
      'mToast',
      act(({ text }) => {
        if (typeof text === 'string') magicToast(text);
      }),
    ],
    ['mShowLoading', act(magicShowLoading)],
    ['mHideLoading', act(magicHideLoading)],
    [
      'mJump',
      act(({ url }) => {
        if (typeof url === 'string') MagicPageManager.instance.config.onUrlJump?.(url);
      }),
    ],
  ]);
}
