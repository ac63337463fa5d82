import { BaseBloc } from '../../../global/bloc/base_bloc';
import { isStringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { debugLine } from '../../../util/debug_line';
import { JsUtil } from '../js/js_util';
import { MagicGeneration } from '../js/magic_generation';

export class MagicInitDataEvent {
  constructor(
    readonly scopeId: string,
    readonly itemPath: string,
    readonly script: string,
  ) {}
}

export class MagicListviewState {
  constructor(
    readonly listId: string,
    /** None until the list is loaded. */
    readonly count?: number,
  ) {}

  clone({ count = this.count }: { count?: number }): MagicListviewState {
    return new MagicListviewState(this.listId, count);
  }
}

/** Where a bound list comes from: its script, read at `itemPath` in the scope `scopeId`. */
export interface MagicListSource {
  readonly scopeId: string;
  readonly itemPath: string;
  readonly script: string;
}

/**
 * The elements of a bound list: reads the list script once while shown, writes the array into
 * the engine as "item" + list id (each object element learns its index as "mIndex") and tells
 * the count; takes the array out again when the list goes away. The list id starts with the
 * scope id of the list's page ("item7_12"), so the host's engine knows whose page the items and
 * every read of them belong to.
 */
export class MagicListviewBloc extends BaseBloc<MagicInitDataEvent, MagicListviewState> {
  readonly listId: string;
  private _shown = false;
  private _loading = false;
  private _loaded = false;

  /** The list is read in `generation`: a page reads its lists ahead of drawing them. */
  constructor(
    private readonly _source: MagicListSource,
    private readonly _js: JsUtil,
    private readonly _generation = new MagicGeneration(),
  ) {
    const listId = `${_source.scopeId}_${JsUtil.getJsIndex()}`;
    super(new MagicListviewState(listId));
    this.listId = listId;
    this.on(MagicInitDataEvent, (event, emit) => this._load(event, emit));
  }

  /**
   * Shown again after a dispose (StrictMode does that once on mount, React's Activity when it
   * shows its content again), a load still under way is kept and a list taken out is read again.
   */
  override initBloc(): void {
    this._shown = true;
    if (this._loading || this._loaded) return;
    this._loading = true;
    const { scopeId, itemPath, script } = this._source;
    this.add(new MagicInitDataEvent(scopeId, itemPath, script));
  }

  override dispose(): void {
    this._shown = false;
    if (this._loaded) this._clear();
  }

  private async _load(event: MagicInitDataEvent, emit: (state: MagicListviewState) => void): Promise<void> {
    try {
      await this._loadList(event, emit);
    } finally {
      this._loading = false;
    }
  }

  private async _loadList({ scopeId, itemPath, script }: MagicInitDataEvent, emit: (state: MagicListviewState) => void): Promise<void> {
    const answer = await this._generation.read(this._js, 'list', script, itemPath, scopeId);
    if (!Array.isArray(answer) || answer.length === 0) return;
    debugLine(() => 'list data -> ' + JSON.stringify(answer));
    // The answer is the generation's, shared: the elements are indexed in a copy.
    const list: unknown[] = answer.map((element: unknown, index) => (isStringKeyedMap(element) ? { ...element, mIndex: index } : element));
    try {
      await this._js.assign(this._variable, list, '', scopeId);
    } catch (error) {
      console.debug('json encode e -> ' + String(error));
      return;
    }
    // Gone while the array was being written: take it out again rather than leave it in the engine.
    if (!this._shown) {
      this._clear();
      return;
    }
    this._loaded = true;
    emit(this.state.clone({ count: list.length }));
  }

  private get _variable(): string {
    return 'item' + this.listId;
  }

  private _clear(): void {
    this._loaded = false;
    void this._js.assignJson(this._variable, 'null', '', this._source.scopeId);
  }
}
