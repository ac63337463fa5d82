/*
 * Shows an icon and a family's member count against its limit on one line that neither wraps nor
 * shrinks.
 */
import { toPt } from '../../../../library_base/util/resolution_util';
import type { FamilyRankModel } from '../../../../service/modules/rank/model/family_rank_model';
import { RankAsset } from './rank_image';
import { textSize } from '../../../../library_base/util/text_size';

/** Members and capacity of a family: "12/50". */
export function FamilyMemberCount({ model }: { model: FamilyRankModel | undefined }) {
  // Each number falls back to 0 separately, so a family without data reads "0/0" and one without a
  // limit "12/0".
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: toPt(2), flexShrink: 0 }}>
      <RankAsset name="res/icon/family_member.webp" width={14} height={14} />
      <span style={{ color: '#fff', fontSize: textSize(toPt(10)), whiteSpace: 'nowrap' }}>
        {model?.member_num ?? 0}/{model?.member_limit ?? 0}
      </span>
    </div>
  );
}
