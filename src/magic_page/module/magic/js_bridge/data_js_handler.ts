import type { MagicApi } from '../api/magic_api';
import { AbsJsCallHandler, type JsCallMethod } from './abs_js_call_handler';

/** "mReq": a page script's API request; it reaches only the configured API hosts. */
export class DataJsHandler extends AbsJsCallHandler {
  constructor(private readonly _api: MagicApi) {
    super();
  }

  protected readonly mapping = new Map<string, JsCallMethod>([['mReq', (args) => this._mReq(args)]]);

  /** Every entry but "url" is a parameter, values as they are; the answer map as JSON ("null" for none). */
  private async _mReq({ url, ...params }: Record<string, unknown>): Promise<string | undefined> {
    if (typeof url !== 'string') return undefined;
    const answer = await this._api.magicReqForMap(params, url);
    return JSON.stringify(answer ?? null);
  }
}
