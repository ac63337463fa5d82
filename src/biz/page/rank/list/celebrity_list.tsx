/*
 * Loads the celebrity board for one rank type through a `CelebrateBloc` and draws it as one
 * scrolling column. The bloc's state picks the loading view, the empty view or the board itself.
 * The board repeats one pattern: a heading, then a `CelebrateGridList`, first for the current
 * month and then for each past one.
 */
import { Log } from '../../../../library_base/log/log';
import { toPt } from '../../../../library_base/util/resolution_util';
import { LifecycleBlocBuilder } from '../../../../magic_page/common/lifecycle_bloc_builder';
import { useS } from '../../../../service/l10n/localization_provider';
import type { CelebrateResultModel } from '../../../../service/modules/rank/model/celebrate_model';
import { getApiCate, RankType } from '../../../../service/modules/rank/rank_constant';
import { EmptyWidget } from '../../../common/widget/empty_widget';
import { LoadingWidget } from '../../../common/widget/loading_widget';
import { CelebrateBloc, type CelebrateState } from '../bloc/celebrate_bloc';
import { RankStatus } from '../bloc/rank_status';
import { CelebrateMonthlyTopCell } from '../cell/celebrate_monthly_top_cell';
import { RankAsset } from '../cell/rank_image';
import { CelebrateGridList } from './celebrate_grid_list';
import { useRankBloc } from './use_rank_bloc';
import { textSize } from '../../../../library_base/util/text_size';

/**
 * Partial on purpose of the lookup below: a type with no entry here gets the heading text without
 * a picture behind it.
 */
const titleImages: Partial<Record<RankType, string>> = {
  [RankType.popular]: 'res/rank/bg_celebrity_popular.webp',
  [RankType.supporter]: 'res/rank/bg_celebrity_supporter.webp',
  [RankType.wealth]: 'res/rank/bg_celebrity_wealth.webp',
};

/** The celebrity board of a user board: this month's celebrities, then each past month's. */
export function CelebrityList({ type }: { type: RankType }) {
  // The factory reads `type`, so `type` is also its dependency: the bloc's category has to match
  // the board being shown.
  const bloc = useRankBloc(() => new CelebrateBloc(getApiCate(type)), [type]);
  return (
    <LifecycleBlocBuilder
      bloc={bloc}
      builder={(state: CelebrateState) => {
        Log.d('test', 'RankListPage rebuild');
        if (state.status === RankStatus.loading) return <LoadingWidget />;
        if (state.status === RankStatus.failure) return <EmptyWidget />;
        // Reached only once loading and failure are ruled out. The data may still be undefined,
        // which the board accepts.
        return <CelebrityBoard type={type} data={state.data} />;
      }}
    />
  );
}

/**
 * Without data, `now` is undefined and the first grid shows its end-of-list line, while the past
 * months add nothing. A past month whose list is empty still gets its top cell, followed by that
 * same line.
 */
function CelebrityBoard({ type, data }: { type: RankType; data: CelebrateResultModel | undefined }) {
  const s = useS();
  const titleImage = titleImages[type];
  // The title picture and the heading share grid area 1 / 1, so they overlap, centred; the text
  // comes later in the markup and is therefore painted over the picture.
  return (
    // A keyboard scrolls the board once it has the focus.
    <div tabIndex={0} style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ display: 'grid', placeItems: 'center' }}>
        {titleImage && <RankAsset name={titleImage} width={238} height={28} style={{ gridArea: '1 / 1' }} />}
        <span style={{ gridArea: '1 / 1', color: '#FFFFFF', fontSize: textSize(toPt(16)), fontWeight: 700 }}>{s.rankCelebrityThisMonth}</span>
      </div>
      <div style={{ height: toPt(20) }} />
      <CelebrateGridList list={data?.now} />
      {data?.pass?.map((month, i) => (
        <div key={i}>
          <CelebrateMonthlyTopCell top={month.top} month={month.month} type={type} />
          <div style={{ height: toPt(16) }} />
          <CelebrateGridList list={month.list} />
        </div>
      ))}
    </div>
  );
}
