import { useVirtualizer } from '@tanstack/react-virtual';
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
import { observeOffsetAfterFrame } from './observe_offset_after_frame';
import { useScrollingFlag } from './use_scrolling_flag';
import './rank_paged_list.css';
import { RankRefreshFooter, RankRefreshHeader, rankRefreshCompleteHoldMs, rankRefreshHeaderHeight } from './rank_refresh_indicators';
import { RankTopThree } from './rank_top_three';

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
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [hold] = useState(() => new SvgaHold());
  useScrollingFlag(scroller, hold);
  const content = {
    [RankStatus.loading]: () => <LoadingWidget />,
    [RankStatus.failure]: () => <EmptyWidget />,
    [RankStatus.success]: () => <RankRows {...cells} scroller={scroller} entries={state.pagingData?.list ?? []} />,
  }[state.status]();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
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
        scrollRef={setScroller}
        style={{ flex: '1 1 0' }}
      >
        <SvgaHoldContext value={hold}>{content}</SvgaHoldContext>
      </PullToRefresh>
      <div style={{ height: 1, flexShrink: 0, backgroundColor: '#FFFFFF3D' }} />
      <div data-testid="rank-viewer" style={{ flexShrink: 0 }}>
        {viewer(state.myData)}
      </div>
    </div>
  );
}

type RankRowsProps<T> = Pick<RankPagedListProps<T>, 'type' | 'topCell' | 'rowCell'> & {
  scroller: HTMLDivElement | null;
  entries: readonly T[];
};

/** Podium and row heights: cells are drawn to these. */
const podiumHeight = 223;
const rowHeight = 70;

/**
 * Item 0 is the podium, then one row per entry from the fourth on; only the items near the
 * visible part are built. A board of fewer than four entries is all podium. A scroll that brings
 * new items in builds only those: the items already there keep their views.
 */
function RankRows<T>({ scroller, entries, type, topCell, rowCell }: RankRowsProps<T>) {
  const rows = entries.length < 4 ? [] : entries.slice(3);
  const virtualizer = useVirtualizer({
    count: rows.length + 1,
    getScrollElement: () => scroller,
    // Fixed heights: rows are never measured.
    estimateSize: (index) => toPt(index === 0 ? podiumHeight : rowHeight),
    observeElementOffset: observeOffsetAfterFrame,
    // The pull-down header above the list is at most a row high: the rows built beyond each end cover it.
    overscan: 5,
  });
  return (
    <div data-testid="rank-rows" data-rows={rows.length} role="list" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {/* A row is an item; the podium's places are items of their own. */}
      {virtualizer.getVirtualItems().map((item) =>
        item.index === 0 ? (
          <RankPodiumItem key={item.key} start={item.start} size={item.size} type={type} entries={entries} topCell={topCell} />
        ) : (
          <RankRowItem key={item.key} index={item.index} start={item.start} size={item.size} entry={rows[item.index - 1]!} rowCell={rowCell} />
        ),
      )}
    </div>
  );
}

interface ItemPlace {
  start: number;
  size: number;
}

/**
 * An item at its place. Items built beyond the visible part (the overscan) are skipped by the
 * browser until they come into view: their pictures, animations and names are neither painted
 * nor layered each frame.
 */
function ItemBox({ index, start, size, role, children }: ItemPlace & { index: number; role?: 'listitem'; children: ReactNode }) {
  return (
    <div data-index={index} role={role} style={{ position: 'absolute', top: 0, insetInline: 0, height: size, transform: `translateY(${start}px)`, contentVisibility: 'auto' }}>
      {children}
    </div>
  );
}

// Typed as the generic components they are: memo() loses the type parameter.
const RankPodiumItem = memo(function RankPodiumItem<T>({ type, entries, topCell, ...place }: ItemPlace & Pick<RankRowsProps<T>, 'type' | 'topCell' | 'entries'>) {
  return (
    <ItemBox index={0} {...place}>
      <RankTopThree type={type} first={topCell(entries[0], 1)} second={topCell(entries[1], 2)} third={topCell(entries[2], 3)} />
    </ItemBox>
  );
}) as <T>(props: ItemPlace & Pick<RankRowsProps<T>, 'type' | 'topCell' | 'entries'>) => ReactNode;

const RankRowItem = memo(function RankRowItem<T>({ entry, rowCell, ...place }: ItemPlace & { index: number; entry: T; rowCell: (entry: T) => ReactNode }) {
  return (
    <ItemBox role="listitem" {...place}>
      {rowCell(entry)}
    </ItemBox>
  );
}) as <T>(props: ItemPlace & { index: number; entry: T; rowCell: (entry: T) => ReactNode }) => ReactNode;
