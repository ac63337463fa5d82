/*
 * Draws a room's podium entry as a centred column: cover with frame and badges, name, score. Two
 * values say where the room stands: the entry's own `rank` picks the frame and comes first in the
 * sentence, while `place` is only the spoken position when there is no rank. Without an entry the
 * cover box and a substitute name remain, and the score is omitted.
 */
import { toPt } from '../../../../library_base/util/resolution_util';
import { useS } from '../../../../service/l10n/localization_provider';
import type { RoomRankModel } from '../../../../service/modules/rank/model/room_rank_model';
import { LiveBadge } from '../../../common/widget/circle_user_avatar_widget';
import { UserAvatarWidget } from '../../../common/widget/user_avatar_widget';
import { coinIcon, roomLockIcon } from './rank_assets';
import { centredLayer } from './cell_layout';
import { imageUrl, RankAsset } from './rank_image';
import { formatCoinNum, RankScoreRow } from './rank_score_row';
import { RankEntrySentence } from './rank_entry_sentence';
import { textSize } from '../../../../library_base/util/text_size';

// Rooms take their frame from their own rank.
const frames: Partial<Record<string, string>> = {
  '1': 'res/rank/room_avatar_border_1.webp',
  '2': 'res/rank/room_avatar_border_2.webp',
  '3': 'res/rank/room_avatar_border_3.webp',
};

/** A room on the podium. */
export function RankTopRoomCell({ model, place }: { model?: RoomRankModel; place: number }) {
  const s = useS();
  // Looked up by the rank's text, so '2' takes the second frame whatever `place` is, and '4' finds
  // none. The check for undefined comes first because a missing rank cannot serve as a key.
  const frame = model?.rank === undefined ? undefined : frames[model.rank];
  // The cover box has a fixed 68 by 85 pt size, so the name keeps its position when no frame is
  // drawn. The frame is in normal flow and comes before the picture layer, while the badges come
  // last. The lock is inset 2 pt from the corner. Both badges need a flag of exactly 1, so an
  // empty place has neither.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: toPt(94) }}>
      <RankEntrySentence parts={[model?.rank ?? String(place), model?.room_name ?? s.rankEmptyRoomName, model && formatCoinNum(model.money_v2)]}>
        <div style={{ position: 'relative', width: toPt(68), height: toPt(85), flexShrink: 0 }}>
          {frame && <RankAsset name={frame} width={68} height={85} />}
          <div style={{ ...centredLayer, top: toPt(20) }}>
            <UserAvatarWidget url={imageUrl(model?.room_cover)} size={62} borderRadius={6} />
          </div>
          {model?.someone_up_mic === 1 && <LiveBadge style={{ right: 0, bottom: 0 }} />}
          {model?.has_room_pass === 1 && (
            <RankAsset name={roomLockIcon} width={18} height={18} style={{ position: 'absolute', left: toPt(2), bottom: toPt(2) }} />
          )}
        </div>
        <div style={{ height: toPt(5) }} />
        <div dir="auto" style={{ maxWidth: toPt(70), color: '#fff', fontSize: textSize(toPt(14)), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {model?.room_name ?? s.rankEmptyRoomName}
        </div>
        <div style={{ height: toPt(4) }} />
        {model && <RankScoreRow money={model.money_v2} icon={coinIcon} iconSize={14} />}
      </RankEntrySentence>
    </div>
  );
}
