/*
 * Loads one celebrity board and holds its outcome. The first start queues a loading event; its
 * handler asks the service and emits either the data or the server's message, built from the
 * current state.
 */
import { BaseBloc } from '../../../../magic_page/global/bloc/base_bloc';
import type { CelebrateResultModel } from '../../../../service/modules/rank/model/celebrate_model';
import { rankService, type AbsRankService } from '../../../../service/modules/rank/abs_rank_service';
import { LoadingEvent, type RankEvent } from './rank_event';
import { RankStatus } from './rank_status';

export class CelebrateState {
  constructor(
    readonly status: RankStatus = RankStatus.loading,
    readonly errorMsg?: string,
    readonly data?: CelebrateResultModel,
  ) {}

  /** None for `data` or `errorMsg` keeps the old value. */
  clone(data: CelebrateResultModel | undefined, status: RankStatus, errorMsg?: string): CelebrateState {
    return new CelebrateState(status, errorMsg ?? this.errorMsg, data ?? this.data);
  }
}

/** The celebrity board of one user board (`cate` its request code); loaded once, never cached. */
export class CelebrateBloc extends BaseBloc<RankEvent, CelebrateState> {
  /**
   * The service comes as a function and is looked up at load time, not at construction; a test can
   * pass its own.
   */
  constructor(
    private readonly _cate: string,
    private readonly _service: () => AbsRankService = rankService,
  ) {
    super(new CelebrateState());
    this.on(LoadingEvent, async (_, emit) => {
      const response = await this._service().getCelebrateList(this._cate);
      // Code 1 is success. A failure passes no data, so the state keeps whatever it held.
      emit(response.code === 1 ? this.state.clone(response.data, RankStatus.success) : this.state.clone(undefined, RankStatus.failure, response.msg));
    });
  }

  override initBloc(): void {
    super.initBloc();
    this.startOnce(() => this.add(new LoadingEvent()));
  }
}
