import type { PagingData } from '../../../../service/modules/paging/paging_data';
import { RankStatus } from './rank_status';

interface PagedRankChange<T> {
  status?: RankStatus | undefined;
  myData?: T | undefined;
  errorMsg?: string | undefined;
}

/** One paged board as shown: the released entries and the viewer's own entry. */
export class PagedRankState<T> {
  constructor(
    readonly status: RankStatus = RankStatus.loading,
    readonly errorMsg?: string,
    readonly pagingData?: PagingData<T>,
    /** The viewer's own entry. */
    readonly myData?: T,
  ) {}

  /** Always takes the paging data; any other value left out (or none) stays as it was. */
  clone(pagingData: PagingData<T>, { status, myData, errorMsg }: PagedRankChange<T> = {}): PagedRankState<T> {
    return new PagedRankState(status ?? this.status, errorMsg ?? this.errorMsg, pagingData, myData ?? this.myData);
  }
}
