/*
 * Lays out one group of celebrities as a three-column grid, or a single line of text when the
 * group has nobody. It holds no state and does not scroll, so the surrounding board can stack
 * several of these.
 */
import { toPt } from '../../../../library_base/util/resolution_util';
import { useS } from '../../../../service/l10n/localization_provider';
import type { CelebrateUserModel } from '../../../../service/modules/rank/model/celebrate_model';
import { CelebrateUserCell } from '../cell/celebrate_user_cell';
import { textSize } from '../../../../library_base/util/text_size';

/** Celebrities three to a row, as tall as they need; without any, the end-of-list line. */
export function CelebrateGridList({ list }: { list: readonly CelebrateUserModel[] | undefined }) {
  const s = useS();
  if (list === undefined || list.length === 0) {
    return <div style={{ textAlign: 'center', marginBottom: toPt(48), color: '#FFFFFF99', fontSize: textSize(toPt(14)) }}>{s.rankEmptyListTips}</div>;
  }
  // Each cell's height follows from its column's width through the aspect ratio, and `minWidth: 0`
  // keeps wide content from stretching a column. Four celebrities make two rows, the second
  // holding one cell.
  return (
    <div role="list" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: toPt(1), columnGap: toPt(7), paddingInline: toPt(10) }}>
      {list.map((celebrity, i) => (
        <div key={i} role="listitem" style={{ aspectRatio: '115 / 149', minWidth: 0 }}>
          <CelebrateUserCell model={celebrity} />
        </div>
      ))}
    </div>
  );
}
