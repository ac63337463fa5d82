/*
 * Maps a room entry onto the slots of `RankRowFrame`: the cover with its badges as the head, the
 * room's name in the middle, and the score at the end. The badges are passed as children of
 * `RankCover`, whose relative box is what they are placed against.
 */
import { toPt } from '../../../../library_base/util/resolution_util';
import type { RoomRankModel } from '../../../../service/modules/rank/model/room_rank_model';
import { LiveBadge } from '../../../common/widget/circle_user_avatar_widget';
import { coinIcon, roomLockIcon } from './rank_assets';
import { RankCover } from './rank_cover';
import { RankAsset } from './rank_image';
import { formatCoinNum, RankScoreRow } from './rank_score_row';
import { RankRowFrame } from './rank_row_frame';
import { textSize } from '../../../../library_base/util/text_size';

/** A room from the fourth place on, and the viewer's own room. */
export function RankRoomCell({ model }: { model?: RoomRankModel }) {
  // Both flags are compared with 1, so a missing entry or field shows no badge. They sit in
  // opposite bottom corners, live at the right and lock at the left, so a room can show both.
  return (
    <RankRowFrame
      rank={model?.rank}
      gapAfterRank={20}
      head={
        <RankCover url={model?.room_cover}>
          {model?.someone_up_mic === 1 && <LiveBadge style={{ right: 0, bottom: 0 }} />}
          {model?.has_room_pass === 1 && <RankAsset name={roomLockIcon} width={18} height={18} style={{ position: 'absolute', left: 0, bottom: 0 }} />}
        </RankCover>
      }
      gapAfterHead={14}
      middle={
        <div aria-hidden="true" dir="auto" style={{ color: '#fff', fontSize: textSize(toPt(14)), textAlign: 'match-parent', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{model?.room_name ?? ''}</div>
      }
      score={<RankScoreRow money={model?.money_v2} icon={coinIcon} iconSize={14} />}
      spoken={[model?.room_name, formatCoinNum(model?.money_v2)]}
    />
  );
}
