import { RouterUtil } from '../../../../library_router/router/router_util';
import { magicHideLoading, magicShowLoading, magicToast } from '../../../common/magic_toast';
import type { MagicEngine } from '../page/magic_engine';
import { MagicEvent } from '../page/magic_event';
import { AbsJsCallHandler, type JsCallMethod } from './abs_js_call_handler';

type Args = Record<string, unknown>;

/** What the handler uses of its engine. */
export type UiJsEngine = Pick<MagicEngine, 'bus' | 'config' | 'showPage'>;

/** A method that acts and answers none at once. */
const act =
  (action: (args: Args) => void): JsCallMethod =>
  async (args) => {
    action(args);
    return undefined;
  };

const textOrNone = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Page scripts drive their page: reload, redraw, show an error or close it (through their
 * engine's bus, matched on the scope id a script passes as "{pageId}"), open pages, dialogs and
 * sheets, and follow links. A required key of the wrong type does nothing.
 */
export class UiJsHandler extends AbsJsCallHandler {
  constructor(private readonly _engine: UiJsEngine) {
    super();
  }

  protected readonly mapping = new Map<string, JsCallMethod>([
    ['mRefresh', act(({ id }) => this._sendFor(id, MagicEvent.refresh, id))],
    ['mNewData', act(({ id }) => this._sendFor(id, MagicEvent.newData, id))],
    ['mError', act(({ id, msg }) => this._sendFor(id, MagicEvent.pageError, { id, msg }))],
    ['mClose', act(({ id, url, result }) => this._sendFor(id, MagicEvent.close, { id, url, result }))],
    [
      'mShow',
      act(({ id, data }) => {
        // Opens the page as a screen of its own; the script does not wait for it.
        if (typeof id === 'string') void RouterUtil.instance.push('/magic', { params: { id, data } });
      }),
    ],
    ['mShowDialog', async ({ id, data, from }) => (typeof id === 'string' ? this._engine.showPage('dialog', data, textOrNone(from), id) : undefined)],
    ['mShowSheet', async ({ id, data, from }) => (typeof id === 'string' ? this._engine.showPage('sheet', data, textOrNone(from), id) : undefined)],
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
        if (typeof url === 'string') this._engine.config.onUrlJump?.(url);
      }),
    ],
  ]);

  /** Sends `payload` on the engine bus when the script named its page by a text id. */
  private _sendFor(id: unknown, key: string, payload: unknown): void {
    if (typeof id === 'string') this._engine.bus.send(key, payload);
  }
}
