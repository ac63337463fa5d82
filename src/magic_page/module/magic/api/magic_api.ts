import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { Log } from '../../../../library_base/log/log';
import { formatUrl } from '../../../../library_base/util/url_util';
import type { MagicSettings } from '../../../config/magic_page_manager';
import { BaseApi } from './base_api';
import { MagicPageSearchModel } from './magic_page_search_model';
import { MagicResponse } from './magic_response';

const tag = 'MagicApi';
const cacheLifetimeMs = 60 * 60 * 1000;

export interface MagicApiOptions {
  /** The engine settings it reads its hosts and request function from; by default `MagicPageManager.instance`. */
  settings?: MagicSettings;
  now?: () => number;
}

/** The page API of an engine, with an in-memory one-hour cache of page configurations. */
export class MagicApi extends BaseApi {
  private static _instance: MagicApi | undefined;

  /** The page API over `MagicPageManager.instance`: the default engine's. */
  static get instance(): MagicApi {
    return (MagicApi._instance ??= new MagicApi());
  }

  /** Entries are only added or overwritten; they live as long as the process. */
  readonly configCache = new Map<string, MagicResponse<MagicPageSearchModel>>();
  readonly cacheTime = new Map<string, number>();

  private readonly _now: () => number;

  constructor({ settings, now = Date.now }: MagicApiOptions = {}) {
    super(settings);
    this._now = now;
  }

  /** Never rejects on a payload of the wrong shape: that is a failure answer, and not cached. */
  async getPage(id: string): Promise<MagicResponse<MagicPageSearchModel>> {
    const cached = this._getConfigCache(id);
    if (cached !== undefined) return cached;
    const map = await this.requestHandler(this.baseUrl + 'magic/client_oper', { magic_id: id, action: 'search' });
    const answer = MagicResponse.from(map, MagicPageSearchModel.fromJson);
    if (answer.isSuccess) this._setConfigCache(id, answer);
    return answer;
  }

  /** A page container's data request; `data` is the raw "data" value of the answer. */
  async magicReq(params: StringKeyedMap | undefined, url: string): Promise<MagicResponse<unknown>> {
    const target = formatUrl(url, this.baseUrl);
    if (!this._isApiUrl(target)) return new MagicResponse(-1, '');
    const map = await this.requestHandler(target, params);
    return new MagicResponse(MagicResponse.parseCode(map), MagicResponse.parseMsg(map), map?.['data']);
  }

  /**
   * A page script's request; the answer map as it came. A relative address joins the data base,
   * or the page API's base when there is none, as page data addresses do.
   */
  async magicReqForMap(params: StringKeyedMap | undefined, url: string): Promise<StringKeyedMap | undefined> {
    const { baseUrl, dataBaseUrl } = this.settings.pageConfig;
    const target = formatUrl(url, dataBaseUrl || baseUrl);
    // A failure like any local one, so a script reading the answer's code sees the refusal.
    if (!this._isApiUrl(target)) return { code: -1, msg: '' };
    return this.requestHandler(target, params);
  }

  private get _cacheEnabled(): boolean {
    return this.settings.pageConfig.cacheEnabled;
  }

  private _getConfigCache(id: string): MagicResponse<MagicPageSearchModel> | undefined {
    if (!this._cacheEnabled) return undefined;
    const answer = this.configCache.get(id);
    const time = this.cacheTime.get(id);
    if (answer === undefined || time === undefined) return undefined;
    return this._now() - time < cacheLifetimeMs ? answer : undefined;
  }

  private _setConfigCache(id: string, answer: MagicResponse<MagicPageSearchModel>): void {
    if (!this._cacheEnabled) return;
    this.configCache.set(id, answer);
    this.cacheTime.set(id, this._now());
  }

  /**
   * The host adds the user's session to every request, so pages and scripts may only reach
   * the configured API hosts. `url` is already joined: one still relative is refused.
   */
  private _isApiUrl(url: string): boolean {
    const { baseUrl, dataBaseUrl } = this.settings.pageConfig;
    const allowed = [baseUrl, dataBaseUrl].map((base) => originOf(base ?? ''));
    const target = originOf(url);
    if (target !== undefined && allowed.includes(target)) return true;
    Log.e(tag, 'request dropped, not an API host: ' + url);
    return false;
  }
}

function originOf(url: string): string | undefined {
  if (!URL.canParse(url)) return undefined;
  const { origin } = new URL(url);
  return origin === 'null' ? undefined : origin;
}
