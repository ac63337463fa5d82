import { BaseBloc } from '../../../global/bloc/base_bloc';
import { isStringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { debugLine } from '../../../util/debug_line';
import { JsUtil } from '../js/js_util';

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

/**
 * The elements of a bound list: reads the list script once, writes the array into the engine as
 * "item" + list id (each object element learns its index as "mIndex") and tells the count. The
 * list id starts with the scope id of the list's page ("item7_12"), so the host's engine knows
 * whose page the items and every read of them belong to.
 */
export class MagicListviewBloc extends BaseBloc<MagicInitDataEvent, MagicListviewState> {
  readonly listId: string;
  private _loaded = false;
  private _disposed = false;

  constructor(scopeId: string) {
    const listId = `${scopeId}_${JsUtil.getJsIndex()}`;
    super(new MagicListviewState(listId));
    this.listId = listId;
    this.on(MagicInitDataEvent, (event, emit) => this._load(event, emit));
  }

  override dispose(): void {
    this._disposed = true;
    if (this._loaded) this._clear();
  }

  private async _load({ scopeId, itemPath, script }: MagicInitDataEvent, emit: (state: MagicListviewState) => void): Promise<void> {
    const list = await JsUtil.getJsList(script, itemPath, scopeId);
    if (list === undefined || list.length === 0) return;
    debugLine(() => 'list data -> ' + JSON.stringify(list));
    try {
      list.forEach((element, index) => {
        if (isStringKeyedMap(element)) element.mIndex = index;
      });
      await JsUtil.assign(this._variable, list);
    } catch (error) {
      console.debug('json encode e -> ' + String(error));
      return;
    }
    // Gone while the array was being written: take it out again rather than leave it in the engine.
    if (this._disposed) {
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
    void JsUtil.jsCore.evaluateScript(this._variable + ' = null');
  }
}
