import type { Subscription } from 'rxjs';
import { popRoute } from '../../../../library_router/router/route_context';
import { RouterUtil } from '../../../../library_router/router/router_util';
import { BaseBloc, type Emitter } from '../../../global/bloc/base_bloc';
import { isStringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { debugLine } from '../../../util/debug_line';
import { JsUtil } from '../js/js_util';
import { bindingKey, MagicGeneration, type MagicRead } from '../js/magic_generation';
import { MagicPageReads } from '../js/magic_page_reads';
import type { MagicEngine } from './magic_engine';
import { MagicEvent } from './magic_event';

/**
 * How long a page waits for its first values before it draws without them (its placeholders
 * first): about two frames. A warm engine answers a page's first reads well within one.
 */
export const FIRST_READS_WAIT_MS = 34;

/** Has no value equality on purpose: every state emitted rebuilds the content and re-reads its bound values. */
export class MagicContainerState {
  constructor(
    readonly isError = false,
    readonly msg?: string,
    /**
     * False while the page data is on its way (a data URL, or a data script that has yet to call
     * "mNewData"): the views are drawn but read no bound value yet, since such reads could only
     * fail.
     */
    readonly dataReady = true,
    /**
     * The content generation the views draw with; the container reads the page's first values
     * into it before it emits the state, so that the page is drawn once, with them.
     */
    readonly generation = new MagicGeneration(),
    /** False until the page's first values are read: the page is not drawn yet. */
    readonly drawn = true,
  ) {}
}

export class MagicContainerLoadDataEvent {
  constructor(
    readonly pageData: string,
    readonly data: unknown,
  ) {}
}

export class MagicNewDataEvent {}

/** Draws the content with `generation` once `reads` are answered, or after a frame or two. */
class MagicDrawEvent {
  constructor(
    readonly generation: MagicGeneration,
    readonly reads: Promise<unknown>,
  ) {}
}

export class MagicErrorEvent {
  constructor(readonly msg: string | undefined) {}
}

type MagicContainerEvent = MagicContainerLoadDataEvent | MagicNewDataEvent | MagicErrorEvent | MagicDrawEvent;

/**
 * The script scope of one page container: the engine variables "data", "setting" and "cache"
 * followed by `scopeId`, written here (as JSON values, never as script text) and cleared on
 * disposal, and the reactions to the page scripts' bus events for this scope.
 */
export class MagicContainerBloc extends BaseBloc<MagicContainerEvent, MagicContainerState> {
  readonly scopeId = JsUtil.getJsIndex();
  readonly subscriptions = new Set<Subscription>();
  /** The bindings the page shows now: on "mNewData" only those whose data changed are read again. */
  readonly reads = new MagicPageReads();
  private _clearing: ReturnType<typeof setTimeout> | undefined;
  /** Page data source and opener data of the last load, for reloads. */
  pageData: string | undefined;
  data: unknown;

  /**
   * `pageData` and `data` are the sources of the first load, which `start` begins; `firstReads`
   * the bound values the page shows when drawn (`firstReadsOf`), read ahead of each drawing.
   */
  constructor(
    private readonly _engine: MagicEngine,
    pageData = '',
    data?: unknown,
    private readonly _firstReads: readonly MagicRead[] = [],
  ) {
    const dataReady = !waitsForData(dataSourceOf(pageData, data));
    // With the data at hand, the page is drawn once its first values are read.
    super(new MagicContainerState(false, undefined, dataReady, undefined, !dataReady || _firstReads.length === 0));
    this.pageData = pageData;
    this.data = data;
    this.on(MagicContainerLoadDataEvent, (event, emit) => this._load(event, emit));
    this.on(MagicNewDataEvent, (_, emit) => this._redraw(emit));
    this.on(MagicErrorEvent, (event, emit) => emit(new MagicContainerState(true, event.msg)));
    this.on(MagicDrawEvent, (event, emit) => this._draw(event, emit));
  }

  /** Also writes the settings object (the route arguments, or {}) and an empty scratch object. */
  override setArguments(args: unknown): void {
    super.setArguments(args);
    void this._engine.js.assign('{setting}', isStringKeyedMap(args) ? args : {}, '', this.scopeId).catch((error: unknown) => {
      console.debug('jsonEncode error -> ' + String(error));
    });
    void this._engine.js.assign('{cache}', {}, '', this.scopeId);
  }

  override initBloc(): void {
    clearTimeout(this._clearing);
    this._clearing = undefined;
    this._listen<string>(MagicEvent.refresh, (id) => id === this.scopeId && this.reload());
    this._listen<string>(MagicEvent.newData, (id) => id === this.scopeId && this.add(new MagicNewDataEvent()));
    this._listen<unknown>(MagicEvent.pageError, (payload) => {
      if (!this._isMine(payload)) return;
      const msg = payload['msg'];
      this.add(new MagicErrorEvent(typeof msg === 'string' ? msg : undefined));
    });
    this._listen<unknown>(MagicEvent.close, (payload) => this._isMine(payload) && this._close(payload['url'], payload['result']));
  }

  /**
   * Clears the scope in the engine, which then ends the page's realm for good, once the bloc
   * stays gone: StrictMode (and React's Activity) show a bloc again right after a dispose, and a
   * page whose scope had ended would read nothing more.
   */
  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.clear();
    clearTimeout(this._clearing);
    this._clearing = setTimeout(() => {
      this._clearing = undefined;
      void this._engine.js.evaluate('${{data} = null\n{setting} = null\n{cache} = null}', '', this.scopeId);
    });
  }

  /**
   * The first load, once the settings are written: page data at hand (the opener's, a JSON
   * object) is written at once, ahead of the first drawing's reads and without a second
   * drawing; a data script runs at once too, and the views read when it calls "mNewData"; a
   * data URL is fetched, and the views read once it is written.
   */
  start(): void {
    const source = dataSourceOf(this.pageData ?? '', this.data);
    if (source.kind === 'url') {
      this.add(new MagicContainerLoadDataEvent(this.pageData ?? '', this.data));
      return;
    }
    this._write(source);
    if (!this.state.drawn) this.add(this._readAhead());
  }

  /** Loads the page data again from the remembered source. */
  reload(): void {
    this.add(new MagicContainerLoadDataEvent(this.pageData ?? '', this.data));
  }

  private _listen<T>(key: string, reaction: (payload: T) => unknown): void {
    this.subscriptions.add(this._engine.bus.observer<T>(key).subscribe(reaction));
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
    if (typeof url === 'string' && url !== '') this._engine.config.onUrlJump?.(url);
  }

  /**
   * Opener data wins over the page's own data source. The new state follows the data write
   * without waiting for its answer: the engine runs the write before the reads the new state's
   * views send after it.
   */
  private async _load({ pageData, data }: MagicContainerLoadDataEvent, emit: Emitter<MagicContainerState>): Promise<void> {
    this.pageData = pageData;
    this.data = data;
    const source = dataSourceOf(pageData, data);
    if (source.kind === 'url') await this._loadUrl(source.url, emit);
    else if (this._write(source)) await this._drawAhead(emit);
  }

  /**
   * Sends the reads of the page's first values, in the caller's task (behind the data written
   * before them, in the same bridge batch), into the generation the next drawing will use.
   */
  private _readAhead(): MagicDrawEvent {
    const generation = new MagicGeneration();
    const { js } = this._engine;
    const reads = this._firstReads.map(({ kind, text, node }) => generation.read(js, kind, text, '', this.scopeId, node));
    return new MagicDrawEvent(generation, Promise.all(reads));
  }

  /**
   * A redraw after "mNewData": the engine says which of the bindings shown changed, with their
   * new values, and the others keep theirs; an engine that cannot tell has every value read
   * again, as for a new drawing.
   */
  private async _redraw(emit: Emitter<MagicContainerState>): Promise<void> {
    const shown = this.reads.bindings();
    const changes = shown.length === 0 ? undefined : await this._engine.js.changedReads(shown);
    if (changes === undefined) return this._drawAhead(emit);
    const asked = new Set<string>();
    const values = new Map<string, unknown>();
    shown.forEach(({ kind, text, itemPath, scopeId }, index) => {
      const change = changes[index]!;
      if (change === 'unknown') return;
      const key = bindingKey(kind, text, itemPath, scopeId);
      asked.add(key);
      if (change !== 'kept') values.set(key, change.value);
    });
    emit(new MagicContainerState(false, undefined, true, new MagicGeneration({ asked, values })));
  }

  /** A new drawing of the content, with its first values read ahead. */
  private _drawAhead(emit: Emitter<MagicContainerState>): Promise<void> {
    return this._draw(this._readAhead(), emit);
  }

  private async _draw({ generation, reads }: MagicDrawEvent, emit: Emitter<MagicContainerState>): Promise<void> {
    if (this._firstReads.length > 0) await Promise.race([reads, new Promise((resolve) => setTimeout(resolve, FIRST_READS_WAIT_MS))]);
    emit(new MagicContainerState(false, undefined, true, generation));
  }

  /** Sends the writes of a source at hand; true when it wrote page data. */
  private _write(source: Exclude<DataSource, { kind: 'url' }>): boolean {
    switch (source.kind) {
      case 'json':
        debugLine(() => 'page data -> ' + source.json);
        this._writeData(source.json);
        return true;
      case 'script':
        // The script writes the data itself, then calls "mNewData" or "mRefresh".
        this._writeData('null');
        void this._engine.js.evaluate(source.text, '', this.scopeId);
        return false;
      case 'invalid':
        console.debug('set data error -> ' + source.text);
        return false;
    }
  }

  /** The request goes through the page API, which sends it only to the configured API hosts. */
  private async _loadUrl(url: string, emit: Emitter<MagicContainerState>): Promise<void> {
    const answer = await this._engine.api.magicReq(queryParameters(url), url);
    if (answer.isSuccess && isStringKeyedMap(answer.data)) {
      const json = encodeJson(answer.data);
      if (json !== undefined) this._writeData(json);
      await this._drawAhead(emit);
    } else if (!this.state.dataReady) {
      // Without data the page stays as first built, and its views read what they can.
      await this._drawAhead(emit);
    }
  }

  private _writeData(json: string): void {
    void this._engine.js.assignJson('{data}', json, '', this.scopeId);
  }
}

type DataSource = { kind: 'json'; json: string } | { kind: 'url'; url: string } | { kind: 'script'; text: string } | { kind: 'invalid'; text: string };

/** Whether the data comes later: fetched, or written by a script that then calls "mNewData". */
function waitsForData(source: DataSource): boolean {
  return source.kind === 'url' || (source.kind === 'script' && JsUtil.isScript(source.text));
}

/** Where the page data comes from: opener data when it formats, else the page's own data text. */
function dataSourceOf(pageData: string, data: unknown): DataSource {
  const opener = openerJson(data);
  if (opener !== undefined) return { kind: 'json', json: opener };
  if (pageData.startsWith('{') && pageData.endsWith('}')) {
    const value = parseJson(pageData);
    return isStringKeyedMap(value) ? { kind: 'json', json: pageData } : { kind: 'invalid', text: pageData };
  }
  if (pageData.startsWith('http') || pageData.startsWith('/')) return { kind: 'url', url: pageData };
  return { kind: 'script', text: pageData };
}

/** A map, or a text holding a JSON document, as JSON; anything else is no data. */
function openerJson(data: unknown): string | undefined {
  if (isStringKeyedMap(data)) return encodeJson(data);
  if (typeof data !== 'string' || data === '') return undefined;
  const value = parseJson(data);
  return value === undefined ? undefined : JSON.stringify(value);
}

function encodeJson(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch (error) {
    console.debug('jsonEncode error -> ' + String(error));
    return undefined;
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
