import { fromBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import { Log } from '../../../../library_base/log/log';
import { untilAborted } from '../../../../library_base/util/until_aborted';
import type { RefreshController } from '../../../../library_base/widget/pull_to_refresh/refresh_controller';
import type { Emitter } from '../../../global/bloc/base_bloc';
import { MagicBloc } from '../../magic/bloc/magic_bloc';
import type { MagicResponse } from '../../magic/api/magic_response';
import { RankListApi } from '../api/rank_list_api';
import type { NormalItem } from '../model/normal_item';
import type { NormalListModel } from '../model/normal_list_model';
import { SetIdEvent, type NormalListLoadEvent, type RankListEvent } from './rank_list_event';
import type { RankListState } from './rank_list_state';

const tag = 'RankListBloc';

/** The fields that make a configuration usable; without all three it is looked up by id. */
interface RankConfigFields {
  title: string;
  coinUrl: string;
  reqParams: string;
}

/**
 * The paged loading both rank lists share: the configuration from the route or looked up by the
 * route's "id", then pages by cursor, each appended to one list, with the outcome told to the
 * page's pull-to-refresh controller. At most one load is queued or running, except that a refresh
 * always sends its own first-page request: it starts a new round, and the answer of a load asked in
 * an earlier round is dropped unread.
 */
export abstract class RankListBloc<D extends DescMessage, S extends RankListState<MessageShape<D> & RankConfigFields>> extends MagicBloc<RankListEvent, S> {
  private _rankList: NormalItem[] = [];
  private _lastId = '';
  private _moreAvailable = false;
  private _inFlight = false;
  private _refresh = false;
  private _round = new AbortController();

  constructor(
    initialState: S,
    private readonly _schema: D,
    private readonly _loadEvent: new (round: AbortSignal) => NormalListLoadEvent,
    readonly controller: RefreshController,
    readonly api: RankListApi = new RankListApi(),
  ) {
    super(initialState);
    this.on(SetIdEvent, (event, emit) => emit(this.stateWithIds(event)));
    this.on(_loadEvent, (event, emit) => this._load(event.round, emit));
  }

  /** Whether the last answer promised a further page. */
  get moreAvailable(): boolean {
    return this._moreAvailable;
  }

  protected override initNormal(): void {
    this.initNormalMode();
  }

  initNormalMode(): void {
    this.add(new SetIdEvent(this.getArgument('id', 'string'), this.getArgument('room_id', 'string')));
    this.initData();
  }

  /** From the start: also the pull-down handler. A page still on its way is given up. */
  initData(): void {
    this._round.abort();
    this._round = new AbortController();
    this._moreAvailable = false;
    this._rankList = [];
    this._refresh = true;
    this._lastId = '';
    this._inFlight = true;
    this.add(new this._loadEvent(this._round.signal));
  }

  /** The next page, unless a load is already queued or running: also the pull-up handler. */
  loadMore(): void {
    if (this._inFlight) return;
    this._inFlight = true;
    this.add(new this._loadEvent(this._round.signal));
  }

  /** The error view's action: loads again with the cursor kept. */
  retry(): void {
    this.add(new this._loadEvent(this._round.signal));
  }

  protected abstract stateWithIds(event: SetIdEvent): S;

  protected abstract requestList(config: MessageShape<D> & RankConfigFields, cursor: string): Promise<MagicResponse<NormalListModel>>;

  /** Once `round` is aborted the load stops where it is and changes nothing: the refresh's load follows. */
  private async _load(round: AbortSignal, emit: Emitter<S>): Promise<void> {
    if (round.aborted) return;
    try {
      // Either wait gives none once `round` is aborted.
      const config = await this._resolveConfig(round, emit);
      if (config === undefined) return;
      const answer = await untilAborted(this.requestList(config, this._lastId), round);
      if (answer === undefined) return;
      this._inFlight = false;
      if (!answer.isSuccess) this._failed(answer.msg, emit);
      // A first answer without data has nothing to show: the loading view would stay for ever.
      else if (answer.data === undefined && this.state.isLoading) this._failed(undefined, emit);
      else this._loaded(answer.data, emit);
    } catch (error) {
      // A request that fails outright must not leave the list waiting or the loads blocked.
      Log.e(tag, 'load failed: ' + String(error));
      this._inFlight = false;
      this._failed(undefined, emit);
    }
  }

  /** The configuration to load with; none after a failed lookup, which is shown. */
  private async _resolveConfig(round: AbortSignal, emit: Emitter<S>): Promise<(MessageShape<D> & RankConfigFields) | undefined> {
    const { config, reqId } = this.state;
    if (!isEmptyConfig(config) || reqId === undefined) return config;
    const answer = await untilAborted(this.api.getRankConfig(reqId), round);
    if (answer === undefined) return undefined;
    if (!answer.isSuccess) {
      emit(this.state.clone({ isFailure: true, isLoading: false, errorMsg: answer.msg }));
      return undefined;
    }
    const base64 = answer.data?.info?.configBase64;
    if (!base64) return config;
    let found: MessageShape<D> & RankConfigFields;
    try {
      found = fromBinary(this._schema, base64Decode(base64)) as MessageShape<D> & RankConfigFields;
    } catch (error) {
      // A broken stored configuration is a failed lookup, not a page that waits for ever.
      Log.e(tag, `unreadable configuration ${reqId}: ${String(error)}`);
      emit(this.state.clone({ isFailure: true, isLoading: false, errorMsg: undefined }));
      return undefined;
    }
    emit(this.state.clone({ config: found }));
    return found;
  }

  private _loaded(data: NormalListModel | undefined, emit: Emitter<S>): void {
    if (data !== undefined) {
      this._lastId = data.lastId ?? '';
      this._rankList.push(...(data.list ?? []));
      emit(this.state.clone({ listModel: data, rankList: this._rankList, isFailure: false, isLoading: false }));
    }
    this._moreAvailable = data !== undefined && (data.list?.length ?? 0) > 0 && !!data.lastId;
    if (this._refresh) {
      this.controller.refreshCompleted({ resetFooter: true });
      if (!this._moreAvailable) this.controller.loadNoData();
    } else if (this._moreAvailable) {
      this.controller.loadComplete();
    } else {
      this.controller.loadNoData();
    }
    this._refresh = false;
  }

  private _failed(message: string | undefined, emit: Emitter<S>): void {
    emit(this.state.clone({ isFailure: true, isLoading: false, errorMsg: message }));
    if (this._refresh) this.controller.refreshFailed();
    else this.controller.loadFailed();
  }
}

function isEmptyConfig(config: RankConfigFields): boolean {
  return config.title === '' && config.coinUrl === '' && config.reqParams === '';
}
