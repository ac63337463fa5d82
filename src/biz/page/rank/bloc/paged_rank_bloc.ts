import type { FlatHttpResponse } from '../../../../feature_flat_base/http/flat_http_response';
import { untilAborted } from '../../../../library_base/util/until_aborted';
import { RefreshController } from '../../../../library_base/widget/pull_to_refresh/refresh_controller';
import { BaseBloc } from '../../../../magic_page/global/bloc/base_bloc';
import type { PagingData } from '../../../../service/modules/paging/paging_data';
import type { RankResultModel } from '../../../../service/modules/rank/model/rank_result_model';
import { LoadingEvent, LoadMoreEvent, type RankEvent } from './rank_event';
import { PagedRankState } from './paged_rank_state';
import { RankStatus } from './rank_status';

/** Entries released to the screen at a time. */
const rankPageSize = 20;

/** Loads one board, from the cache or the server; `isRefresh` skips the cache. */
export type RankBoardFetch<T> = (isRefresh: boolean) => Promise<FlatHttpResponse<RankResultModel<T>>>;

/**
 * One paged board: loads the whole board at once and releases it to the screen twenty entries
 * at a time, keeping the viewer's own entry. A pull-down wins over a load still waiting: that
 * load's answer is dropped, and the pull-down's own request goes out at once.
 */
export class PagedRankBloc<T> extends BaseBloc<RankEvent, PagedRankState<T>> {
  readonly refreshController = new RefreshController();
  private _pagingData: PagingData<T> | undefined;
  private readonly _all: T[] = [];
  private _round = new AbortController();

  constructor(private readonly _fetch: RankBoardFetch<T>) {
    super(new PagedRankState<T>());
    this.on(LoadingEvent, (event, emit) => this._onLoading(event, emit));
    this.on(LoadMoreEvent, (_, emit) => this._onLoadMore(emit));
  }

  override initBloc(): void {
    super.initBloc();
    this.startOnce(() => this.add(new LoadingEvent(false, this._round.signal)));
  }

  /** Pull-down: load again, past the cache. */
  refresh(): void {
    this._round.abort();
    this._round = new AbortController();
    this.add(new LoadingEvent(true, this._round.signal));
  }

  /** Pull-up: release more, or tell the list there is no more. */
  loadMore(): void {
    if (this._pagingData?.hasMore !== true) {
      this.refreshController.loadNoData();
      return;
    }
    this.add(new LoadMoreEvent());
  }

  private async _onLoading({ isRefresh, round }: LoadingEvent, emit: (state: PagedRankState<T>) => void): Promise<void> {
    if (round.aborted) return;
    const response = await untilAborted(this._fetch(isRefresh), round);
    if (response === undefined) return;
    if (this.refreshController.status.header === 'refreshing') this.refreshController.refreshCompleted();
    this._all.length = 0;
    if (response.code !== 1) {
      const pagingData = this._release({ list: [], index: 0, hasMore: false });
      emit(this.state.clone(pagingData, { status: RankStatus.failure, errorMsg: response.msg }));
      return;
    }
    this._all.push(...(response.data?.list ?? []));
    const pagingData =
      this._all.length <= rankPageSize
        ? this._release({ list: [...this._all], index: -1, hasMore: false })
        : this._release({ list: this._all.slice(0, rankPageSize), index: rankPageSize, hasMore: true });
    emit(this.state.clone(pagingData, { status: RankStatus.success, myData: response.data?.my_user_info }));
  }

  private _onLoadMore(emit: (state: PagedRankState<T>) => void): void {
    const next = (this._pagingData?.index ?? 0) + rankPageSize;
    const pagingData =
      next < this._all.length
        ? this._release({ list: this._all.slice(0, next), index: next, hasMore: true })
        : this._release({ list: [...this._all], index: 0, hasMore: false });
    emit(this.state.clone(pagingData));
  }

  /** Keeps the released part and tells the list whether more can follow. */
  private _release(pagingData: PagingData<T>): PagingData<T> {
    this._pagingData = pagingData;
    if (pagingData.hasMore) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
    return pagingData;
  }
}
