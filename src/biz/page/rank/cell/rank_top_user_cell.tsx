/*
 * Draws a user's podium entry as a centred column: avatar with frame and crown, name with sex
 * icon, badges, score. `RankEntrySentence` is used without children here, so each drawn part has
 * to hide itself from assistive technology. `UserBadges` is the exception and stays reachable.
 * Anything added here that the sentence already says needs `aria-hidden` or `Unspoken` too.
 */
import { toPt } from '../../../../library_base/util/resolution_util';
import { useS } from '../../../../service/l10n/localization_provider';
import type { UserRankModel } from '../../../../service/modules/rank/model/user_rank_model';
import { CircleUserAvatarWidget } from '../../../common/widget/circle_user_avatar_widget';
import { NicknameWidget } from '../../../common/widget/nickname_widget';
import { imageUrl, RankAsset } from './rank_image';
import { coinIcon } from './rank_assets';
import { formatCoinNum, RankScoreRow } from './rank_score_row';
import { RankEntrySentence, Unspoken } from './rank_entry_sentence';
import { SexIcon } from './sex_icon';
import { UserBadges } from './user_badges';
import { textSize } from '../../../../library_base/util/text_size';

export interface RankTopUserCellProps {
  /**
   * Absent for an empty place, which then has no crown, frame, badges or score.
   */
  model?: UserRankModel;
  /** 1 to 3: the podium place, which picks the frame. */
  place: number;
}

// The crown follows the entry's own rank, the frame the place it is drawn in.
const crowns: Partial<Record<string, string>> = {
  '1': 'res/rank/avatar_crown_top_1.webp',
  '2': 'res/rank/avatar_crown_top_2.webp',
  '3': 'res/rank/avatar_crown_top_3.webp',
};

/**
 * Indexed by `place - 1`, unlike the crowns, which are keyed by the rank's text.
 */
const frames = ['res/rank/avatar_border_top_1.webp', 'res/rank/avatar_border_top_2.webp', 'res/rank/avatar_border_top_3.webp'];

/** A user on the podium; without an entry, a placeholder avatar and name only. */
export function RankTopUserCell({ model, place }: RankTopUserCellProps) {
  const s = useS();
  // An entry of rank '2' drawn in place 1 gets the second crown and the first frame. A missing
  // rank, or one past '3', gives no crown.
  const crown = model?.rank === undefined ? undefined : crowns[model.rank];
  // Needs an entry as well as a place: an empty place 1 shows the bare placeholder avatar.
  const frame = model && frames[place - 1];
  // The 105 pt box is 11 pt of headroom plus the 94 pt avatar area, so the 32 pt crown at the top
  // overlaps that area by 21 pt. Frame and avatar share grid cell 1 / 1, which centres them on
  // each other, and the avatar comes second so that it lies over the frame. The 68 pt frame is 6
  // pt wider than the 62 pt head, leaving 3 pt on each side.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: toPt(96) }}>
      <RankEntrySentence parts={[model?.rank ?? String(place), model?.nickname ?? s.rankEmptyUsername, model && formatCoinNum(model.money_v2)]} />
      <div aria-hidden="true" style={{ position: 'relative', width: toPt(94), height: toPt(105), flexShrink: 0 }}>
        <div style={{ position: 'absolute', top: toPt(11), left: 0, display: 'grid', placeItems: 'center', width: toPt(94), height: toPt(94) }}>
          {frame && <RankAsset name={frame} width={68} height={68} style={{ gridArea: '1 / 1' }} />}
          <div style={{ gridArea: '1 / 1' }}>
            <CircleUserAvatarWidget
              avatarUrl={imageUrl(model?.headimgurl)}
              headSize={62}
              size={94}
              headwear={model?.headwear_info}
              live={model?.showRoomTrack() ?? false}
            />
          </div>
        </div>
        {crown && <RankAsset name={crown} width={32} height={32} style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }} />}
      </div>
      <div aria-hidden="true" style={{ display: 'flex', alignItems: 'center', gap: toPt(2), maxWidth: '100%' }}>
        <NicknameWidget text={model?.nickname ?? s.rankEmptyUsername} vipLevel={model?.vip_info?.level ?? 0} style={{ fontSize: textSize(toPt(14)), maxWidth: toPt(70) }} />
        <SexIcon sex={model?.sex ?? 0} />
      </div>
      {model && <UserBadges model={model} podium />}
      <div style={{ height: toPt(2) }} />
      {model && (
        <Unspoken>
          <RankScoreRow money={model.money_v2} icon={coinIcon} iconSize={14} />
        </Unspoken>
      )}
    </div>
  );
}
