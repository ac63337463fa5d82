/*
 * Maps a family entry onto the slots of `RankRowFrame`: its picture as the head, then its name
 * above a line of level icon, nameplate and member count, then its score. Screen readers get only
 * position, name and score, since the whole middle is hidden from them. The two narrow gaps in
 * that line are counted in device pixels, not in pt.
 */
import { toPt } from '../../../../library_base/util/resolution_util';
import type { FamilyRankModel } from '../../../../service/modules/rank/model/family_rank_model';
import { FamilyMemberCount } from './family_member_count';
import { FamilyNameplate } from './family_nameplate';
import { familyCoinIcon } from './rank_assets';
import { RankCover } from './rank_cover';
import { RankImage } from './rank_image';
import { RankRowFrame } from './rank_row_frame';
import { formatCoinNum, RankScoreRow } from './rank_score_row';
import { textSize } from '../../../../library_base/util/text_size';

/** `count` device pixels, whatever the screen's density. */
const devicePixels = (count: number) => count / (window.devicePixelRatio || 1);

/** A family from the fourth place on, and the viewer's own family. */
export function RankFamilyCell({ model }: { model?: FamilyRankModel }) {
  // At a pixel ratio of 2, `devicePixels(2)` gives 1 CSS pixel and `devicePixels(4)` gives 2.
  // Without an entry the name is drawn as an empty string, while `spoken` passes undefined, which
  // `RankEntrySentence` drops: the sentence is then "--" and the formatted 0.
  return (
    <RankRowFrame
      rank={model?.rank}
      gapAfterRank={20}
      head={<RankCover url={model?.headimg} />}
      gapAfterHead={14}
      middle={
        <div aria-hidden="true" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div dir="auto" style={{ maxWidth: '100%', color: '#fff', fontSize: textSize(toPt(14)), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {model?.name ?? ''}
          </div>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <RankImage url={model?.level_info?.icon} width={18} height={18} />
            <div style={{ flexShrink: 0, width: devicePixels(2) }} />
            <FamilyNameplate nameplate={model?.nameplate_info} />
            <div style={{ flexShrink: 0, width: devicePixels(4) }} />
            <FamilyMemberCount model={model} />
          </div>
        </div>
      }
      score={<RankScoreRow money={model?.money_v2} icon={familyCoinIcon} iconSize={14} />}
      spoken={[model?.name, formatCoinNum(model?.money_v2)]}
    />
  );
}
