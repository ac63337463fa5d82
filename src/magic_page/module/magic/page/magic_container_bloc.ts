import type { Subscription } from 'rxjs';
import { popRoute } from '../../../../library_router/router/route_context';
import { RouterUtil } from '../../../../library_router/router/router_util';
import { MagicPageManager } from '../../../config/magic_page_manager';
import { BaseBloc, type Emitter } from '../../../global/bloc/base_bloc';
import { isStringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { debugLine } from '../../../util/debug_line';
import { rxUtil } from '../../../util/rx_util';
import { MagicApi } from '../api/magic_api';
import { JsUtil } from '../js/js_util';
import { MagicEvent } from './magic_event';

/** Has no value equality on purpose: every state emitted rebuilds the content and re-reads its bound values. */
export class MagicContainerState {
  constructor(
    readonly isError = false,
    readonly msg?: string,
  ) {}
}

export class MagicContainerLoadDataEvent {
  constructor(
    readonly pageData: string,
    readonly data: unknown,
  ) {}
}

export class MagicNewDataEvent {}

export class MagicErrorEvent {
  constructor(readonly msg: string | undefined) {}
}

type MagicContainerEvent = MagicContainerLoadDataEvent | MagicNewDataEvent | MagicErrorEvent;

/**
 * The script scope of one page container: the engine variables "data", "setting" and "cache"
 * followed by `scopeId`, written here (as JSON values, never as script text) and cleared on
 * disposal, and the reactions to the page scripts' bus events for this scope.
 */
export class MagicContainerBloc extends BaseBloc<MagicContainerEvent, MagicContainerState> {
  readonly scopeId = JsUtil.getJsIndex();
  readonly subscriptions = new Set<Subscription>();
  /** Page data source and opener data of the last load, for reloads. */
  pageData: string | undefined;
  data: unknown;

  constructor(private readonly _api: MagicApi = MagicApi.instance) {
    super(new MagicContainerState());
    this.on(MagicContainerLoadDataEvent, (event, emit) => this._load(event, emit));
    this.on(MagicNewDataEvent, (_, emit) => emit(new MagicContainerState()));
    this.on(MagicErrorEvent, (event, emit) => emit(new MagicContainerState(true, event.msg)));
  }

  /** Also writes the settings object (the route arguments, or {}) and an empty scratch object. */
  override setArguments(args: unknown): void {
    super.setArguments(args);
    void JsUtil.assign('{setting}', isStringKeyedMap(args) ? args : {}, '', this.scopeId).catch((error: unknown) => {
      console.debug('jsonEncode error -> ' + String(error));
    });
    void JsUtil.assign('{cache}', {}, '', this.scopeId);
  }

  override initBloc(): void {
    this._listen<string>(MagicEvent.refresh, (id) => id === this.scopeId && this.reload());
    this._listen<string>(MagicEvent.newData, (id) => id === this.scopeId && this.add(new MagicNewDataEvent()));
    this._listen<unknown>(MagicEvent.pageError, (payload) => {
      if (!this._isMine(payload)) return;
      const msg = payload['msg'];
      this.add(new MagicErrorEvent(typeof msg === 'string' ? msg : undefined));
    });
    this._listen<unknown>(MagicEvent.close, (payload) => this._isMine(payload) && this._close(payload['url'], payload['result']));
  }

  override dispose(): void {
    void JsUtil.evaluate('${{data} = null\n{setting} = null\n{cache} = null}', '', this.scopeId);
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.clear();
  }

  /** Loads the page data again from the remembered source. */
  reload(): void {
    this.add(new MagicContainerLoadDataEvent(this.pageData ?? '', this.data));
  }

  private _listen<T>(key: string, reaction: (payload: T) => unknown): void {
    this.subscriptions.add(rxUtil.observer<T>(key).subscribe(reaction));
  }

  private _isMine(payload: unknown): payload is Record<string, unknown> {
    return isStringKeyedMap(payload) && payload['id'] === this.scopeId;
  }

  /**
   * Only a mounted container closes; the link follows its route's removal. A text `result` is
   * what a dialog or sheet answers its opener: pages keep their scripts apart in the engine, so
   * this is how a choice made in one reaches the other.
   */
  private _close(url: unknown, result: unknown): void {
    if (this.context === undefined) return;
    const route = this.context.route;
    if (route !== undefined) popRoute(route, typeof result === 'string' ? result : undefined);
    if (typeof url === 'string' && url !== '') MagicPageManager.instance.config.onUrlJump?.(url);
  }

  /** Opener data wins over the page's own data source. */
  private async _load({ pageData, data }: MagicContainerLoadDataEvent, emit: Emitter<MagicContainerState>): Promise<void> {
    this.pageData = pageData;
    this.data = data;
    if (await this._writeOpenerData(data)) {
      emit(new MagicContainerState());
      return;
    }
    if (pageData.startsWith('{') && pageData.endsWith('}')) await this._loadJson(pageData, emit);
    else if (pageData.startsWith('http') || pageData.startsWith('/')) await this._loadUrl(pageData, emit);
    else await this._runScript(pageData);
  }

  /** A map, or a text holding a JSON document; anything else is no data. */
  private async _writeOpenerData(data: unknown): Promise<boolean> {
    let value: unknown;
    if (isStringKeyedMap(data)) value = data;
    else if (typeof data === 'string' && data !== '') value = parseJson(data);
    if (value === undefined) return false;
    return this._writeData(value);
  }

  private async _loadJson(pageData: string, emit: Emitter<MagicContainerState>): Promise<void> {
    const value = parseJson(pageData);
    if (!isStringKeyedMap(value)) {
      console.debug('set data error -> ' + pageData);
      return;
    }
    debugLine(() => 'page data -> ' + pageData);
    await this._writeData(value);
    emit(new MagicContainerState());
  }

  /** The request goes through the page API, which sends it only to the configured API hosts. */
  private async _loadUrl(url: string, emit: Emitter<MagicContainerState>): Promise<void> {
    const answer = await this._api.magicReq(queryParameters(url), url);
    if (!answer.isSuccess || !isStringKeyedMap(answer.data)) return;
    await this._writeData(answer.data);
    emit(new MagicContainerState());
  }

  /** A script data source writes the data itself, then calls "mNewData" or "mRefresh". */
  private async _runScript(pageData: string): Promise<void> {
    await JsUtil.assign('{data}', null, '', this.scopeId);
    void JsUtil.evaluate(pageData, '', this.scopeId);
  }

  /** False when the value cannot be encoded as JSON; nothing is written then. */
  private async _writeData(value: unknown): Promise<boolean> {
    try {
      await JsUtil.assign('{data}', value, '', this.scopeId);
      return true;
    } catch (error) {
      console.debug('jsonEncode error -> ' + String(error));
      return false;
    }
  }
}

/**
 * The query of a data URL: the pairs between the first and the second "?", each with exactly one
 * "=" and both sides non-empty, as written. None without a "?".
 */
export function queryParameters(url: string): Record<string, string> | undefined {
  return url.includes('?') ? RouterUtil.instance.parserParam(url) : undefined;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
