import type { NormalItem } from '../model/normal_item';
import type { NormalListModel } from '../model/normal_list_model';

export interface RankListFields<C> {
  config: C;
  listModel: NormalListModel | undefined;
  rankList: readonly NormalItem[] | undefined;
  isLoading: boolean;
  isFailure: boolean;
  errorMsg: string | undefined;
  reqId: string | undefined;
}

/** What a rank-list screen shows; immutable, copied with `clone`. */
export class RankListState<C> implements RankListFields<C> {
  readonly listModel: NormalListModel | undefined;
  /** Every entry loaded so far, in order. */
  readonly rankList: readonly NormalItem[] | undefined;
  /** True until the first answer. */
  readonly isLoading: boolean = true;
  readonly isFailure: boolean = false;
  readonly errorMsg: string | undefined;
  /** The configuration id of the route. */
  readonly reqId: string | undefined;

  constructor(readonly config: C) {}

  /** A copy with the given fields replaced. */
  clone(changes: Partial<RankListFields<C>>): this {
    return Object.assign(Object.create(Object.getPrototypeOf(this) as object) as this, this, changes);
  }
}
