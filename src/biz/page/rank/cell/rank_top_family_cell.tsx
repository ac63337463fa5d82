/*
 * Draws a family's podium entry as a centred column: framed picture, name, then nameplate, level,
 * member count and score. The presence of `model` decides how much is shown, as an empty place
 * keeps only the picture box and the name. All of it is inside `RankEntrySentence`, so a screen
 * reader hears a single sentence.
 */
import { toPt } from '../../../../library_base/util/resolution_util';
import { useS } from '../../../../service/l10n/localization_provider';
import type { FamilyRankModel } from '../../../../service/modules/rank/model/family_rank_model';
import { UserAvatarWidget } from '../../../common/widget/user_avatar_widget';
import { FamilyMemberCount } from './family_member_count';
import { FamilyNameplate } from './family_nameplate';
import { familyCoinIcon } from './rank_assets';
import { centredLayer } from './cell_layout';
import { imageUrl, RankAsset, RankImage } from './rank_image';
import { formatCoinNum, RankScoreRow } from './rank_score_row';
import { RankEntrySentence } from './rank_entry_sentence';
import { textSize } from '../../../../library_base/util/text_size';

export interface RankTopFamilyCellProps {
  /**
   * Absent for an empty place; the frame and everything below the name are then left out.
   */
  model?: FamilyRankModel;
  /** 1 to 3: the podium place, which picks the frame. */
  place: number;
}

/**
 * In podium order, so place 1 is index 0.
 */
const frames = ['res/rank/family_avatar_border_1.webp', 'res/rank/family_avatar_border_2.webp', 'res/rank/family_avatar_border_3.webp'];

/** A family on the podium; without an entry, a placeholder picture and name only. */
export function RankTopFamilyCell({ model, place }: RankTopFamilyCellProps) {
  const s = useS();
  // Undefined without an entry, and also for a `place` outside 1 to 3, where the lookup finds
  // nothing; the picture is then drawn without a frame.
  const frame = model && frames[place - 1];
  // `model && …` yields undefined without an entry and the sentence drops it, so an empty place 3
  // reads as "3" and the empty-name text, with no score. The picture's `top` comes after the
  // spread of `centredLayer`, so it wins over a `top` set there. The frame is an absolute layer
  // and does not change the 89 pt box.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: toPt(94) }}>
      <RankEntrySentence parts={[model?.rank ?? String(place), model?.name ?? s.rankEmptyFamilyName, model && formatCoinNum(model.money_v2)]}>
        <div style={{ position: 'relative', flexShrink: 0, width: toPt(89), height: toPt(89) }}>
          <div style={{ ...centredLayer, top: toPt(15) }}>
            <UserAvatarWidget url={imageUrl(model?.headimg)} size={62} borderRadius={6} />
          </div>
          {frame && <RankAsset name={frame} width={89} height={89} style={{ position: 'absolute', inset: 0 }} />}
        </div>
        <div
          dir="auto"
          style={{ maxWidth: toPt(80), color: '#fff', fontSize: textSize(toPt(14)), textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {model?.name ?? s.rankEmptyFamilyName}
        </div>
        {model && (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <FamilyNameplate nameplate={model.nameplate_info} />
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <RankImage url={model.level_info?.icon} width={18} height={18} />
              <FamilyMemberCount model={model} />
            </div>
            <div style={{ height: toPt(2) }} />
            <RankScoreRow money={model.money_v2} icon={familyCoinIcon} iconSize={16} />
          </div>
        )}
      </RankEntrySentence>
    </div>
  );
}
