import { memo, useState, type ReactNode } from 'react';
import { Log } from '../../../../library_base/log/log';
import { SvgaHold, SvgaHoldContext } from '../../../../library_base/svga/svga_hold';
import { toPt } from '../../../../library_base/util/resolution_util';
import { PullToRefresh } from '../../../../library_base/widget/pull_to_refresh/pull_to_refresh';
import { LifecycleBlocBuilder } from '../../../../magic_page/common/lifecycle_bloc_builder';
import type { RankType } from '../../../../service/modules/rank/rank_constant';
import { EmptyWidget } from '../../../common/widget/empty_widget';
import { LoadingWidget } from '../../../common/widget/loading_widget';
import type { PagedRankBloc } from '../bloc/paged_rank_bloc';
import type { PagedRankState } from '../bloc/paged_rank_state';
import { RankStatus } from '../bloc/rank_status';
import { useScrollingFlag } from './use_scrolling_flag';
import './rank_paged_list.css';
import { RankRefreshFooter, RankRefreshHeader, rankRefreshCompleteHoldMs, rankRefreshHeaderHeight } from './rank_refresh_indicators';
import { RankTopThree } from './rank_top_three';
import { useBuiltRows } from './use_built_rows';

export interface RankPagedListProps<T> {
  bloc: PagedRankBloc<T>;
  /** Names the debug line written for every state. */
  name: string;
  type: RankType;
  /** A podium place (1 to 3); no entry for a place the board does not fill. */
  topCell: (entry: T | undefined, place: number) => ReactNode;
  rowCell: (entry: T) => ReactNode;
  /** Pinned under the list: the viewer's own entry, or what stands for it. */
  viewer: (myData: T | undefined) => ReactNode;
}

/** A paged board: the podium and the rows in a pull-to-refresh list, the viewer's entry under it. */
export function RankPagedList<T>(props: RankPagedListProps<T>) {
  return (
    <LifecycleBlocBuilder
      bloc={props.bloc}
      builder={(state) => {
        Log.d('test', `${props.name} rebuild`);
        return <RankPagedBody {...props} state={state} />;
      }}
    />
  );
}

function RankPagedBody<T>({ bloc, state, viewer, ...cells }: RankPagedListProps<T> & { state: PagedRankState<T> }) {
  const [board, setBoard] = useState<HTMLDivElement | null>(null);
  const [hold] = useState(() => new SvgaHold());
  useScrollingFlag(board, hold);
  const content = {
    [RankStatus.loading]: () => <LoadingWidget />,
    [RankStatus.failure]: () => <EmptyWidget />,
    [RankStatus.success]: () => <RankRows {...cells} entries={state.pagingData?.list ?? []} />,
  }[state.status]();
  return (
    <div ref={setBoard} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SvgaHoldContext value={hold}>
        <PullToRefresh
          controller={bloc.refreshController}
          enablePullDown
          enablePullUp
          onRefresh={() => bloc.refresh()}
          onLoading={() => bloc.loadMore()}
          headerHeight={rankRefreshHeaderHeight()}
          completeHoldMs={rankRefreshCompleteHoldMs}
          header={() => <RankRefreshHeader />}
          footer={() => <RankRefreshFooter />}
          style={{ flex: '1 1 0' }}
        >
          {content}
        </PullToRefresh>
        <div style={{ height: 1, flexShrink: 0, backgroundColor: '#FFFFFF3D' }} />
        <div data-testid="rank-viewer" style={{ flexShrink: 0 }}>
          {viewer(state.myData)}
        </div>
      </SvgaHoldContext>
    </div>
  );
}

type RankRowsProps<T> = Pick<RankPagedListProps<T>, 'type' | 'topCell' | 'rowCell'> & {
  entries: readonly T[];
};

/** Podium and row heights: cells are drawn to these. */
const podiumHeight = 223;
const rowHeight = 70;

/**
 * Item 0 is the podium, then one row per entry from the fourth on. A board of fewer than four
 * entries is all podium. The rows of a screen are built at once and the rest of the released
 * entries right after (`useBuiltRows`); built rows are kept, so scrolling builds, renders and
 * reads nothing, and, laid out and painted once, a fling moves them on the compositor alone
 * (rows the browser skipped while away from view, `content-visibility: auto`, had to be laid out
 * and painted anew in every frame that brought them in). Each item is contained (`contain:
 * strict`, at its fixed height): a change inside lays out and repaints that item only.
 */
function RankRows<T>({ entries, type, topCell, rowCell }: RankRowsProps<T>) {
  const rows = entries.length < 4 ? [] : entries.slice(3);
  const built = useBuiltRows(rows.length, Math.ceil(window.innerHeight / toPt(rowHeight)));
  return (
    <div data-testid="rank-rows" data-rows={rows.length} role="list" style={{ height: toPt(podiumHeight) + rows.length * toPt(rowHeight) }}>
      {/* A row is an item; the podium's places are items of their own. */}
      <RankPodiumItem type={type} first={entries[0]} second={entries[1]} third={entries[2]} topCell={topCell} />
      {rows.slice(0, built).map((entry, row) => (
        // Keyed by position: a refreshed board gives each row its new entry.
        <RankRowItem key={row} index={row + 1} entry={entry} rowCell={rowCell} />
      ))}
    </div>
  );
}

function ItemBox({ index, height, role, children }: { index: number; height: number; role?: 'listitem'; children: ReactNode }) {
  return (
    <div data-index={index} role={role} style={{ height: toPt(height), contain: 'strict' }}>
      {children}
    </div>
  );
}

// Typed as the generic components they are: memo() loses the type parameter.
type PodiumProps<T> = Pick<RankRowsProps<T>, 'type' | 'topCell'> & { first: T | undefined; second: T | undefined; third: T | undefined };

const RankPodiumItem = memo(function RankPodiumItem<T>({ type, first, second, third, topCell }: PodiumProps<T>) {
  return (
    <ItemBox index={0} height={podiumHeight}>
      <RankTopThree type={type} first={topCell(first, 1)} second={topCell(second, 2)} third={topCell(third, 3)} />
    </ItemBox>
  );
}) as <T>(props: PodiumProps<T>) => ReactNode;

type RowProps<T> = { index: number; entry: T; rowCell: (entry: T) => ReactNode };

const RankRowItem = memo(function RankRowItem<T>({ index, entry, rowCell }: RowProps<T>) {
  return (
    <ItemBox index={index} height={rowHeight} role="listitem">
      {rowCell(entry)}
    </ItemBox>
  );
}) as <T>(props: RowProps<T>) => ReactNode;
