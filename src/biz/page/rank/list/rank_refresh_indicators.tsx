import { toPt } from '../../../../library_base/util/resolution_util';
import { useS } from '../../../../service/l10n/localization_provider';
import { LoadingWidget } from '../../../common/widget/loading_widget';
import { textSize } from '../../../../library_base/util/text_size';

/** How far the list is pulled down to refresh, and the header's height while it refreshes. */
export const rankRefreshHeaderHeight = () => toPt(60);

/** How long the header stays open once a refresh has ended. */
export const rankRefreshCompleteHoldMs = 600;

/** The pull-down header: the loading view. */
export function RankRefreshHeader() {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoadingWidget />
    </div>
  );
}

/** Under every board, whatever its load state: the end-of-list line. */
export function RankRefreshFooter() {
  const s = useS();
  return (
    <div style={{ height: toPt(50), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <span style={{ color: '#FFFFFF99', fontSize: textSize(toPt(14)) }}>{s.rankEmptyListTips}</span>
    </div>
  );
}
