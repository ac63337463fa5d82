/*
 * Maps a user entry onto the slots of `RankRowFrame`: avatar as the head, name with sex icon above
 * the badges in the middle, score at the end. The frame hides head and score itself but leaves the
 * middle alone, so this cell decides what in there stays reachable for assistive technology.
 */
import { toPt } from '../../../../library_base/util/resolution_util';
import { useS } from '../../../../service/l10n/localization_provider';
import type { UserRankModel } from '../../../../service/modules/rank/model/user_rank_model';
import { CircleUserAvatarWidget } from '../../../common/widget/circle_user_avatar_widget';
import { NicknameWidget } from '../../../common/widget/nickname_widget';
import { coinIcon } from './rank_assets';
import { formatCoinNum, RankScoreRow } from './rank_score_row';
import { RankRowFrame } from './rank_row_frame';
import { SexIcon } from './sex_icon';
import { UserBadges } from './user_badges';
import { imageUrl } from './rank_image';
import { textSize } from '../../../../library_base/util/text_size';

/** A user from the fourth place on, and the viewer's own entry. */
export function RankUserCell({ model }: { model?: UserRankModel }) {
  const s = useS();
  // Only the name line is `aria-hidden`, because `spoken` already has the name; hiding the whole
  // middle would take `UserBadges` away from screen readers as well. Without an entry the badges
  // are left out, level and sex fall back to 0, and the row still shows a score, as
  // `formatCoinNum` treats undefined as 0. The substitute name is both drawn and spoken, so the
  // two agree.
  return (
    <RankRowFrame
      rank={model?.rank}
      gapAfterRank={10}
      head={
        <div style={{ flexShrink: 0, display: 'grid', placeItems: 'center', width: toPt(64), height: toPt(64) }}>
          <CircleUserAvatarWidget
            avatarUrl={imageUrl(model?.headimgurl)}
            headSize={42}
            size={64}
            headwear={model?.headwear_info}
            live={model?.showRoomTrack() ?? false}
          />
        </div>
      }
      gapAfterHead={4}
      middle={
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <div aria-hidden="true" style={{ display: 'flex', alignItems: 'center', gap: toPt(3) }}>
            <NicknameWidget
              text={model?.nickname ?? s.rankEmptyUsername}
              vipLevel={model?.vip_info?.level ?? 0}
              style={{ fontSize: textSize(toPt(14)), maxWidth: toPt(152) }}
            />
            <SexIcon sex={model?.sex ?? 0} />
          </div>
          <div style={{ height: toPt(1) }} />
          {model && <UserBadges model={model} podium={false} />}
        </div>
      }
      score={<RankScoreRow money={model?.money_v2} icon={coinIcon} iconSize={14} />}
      spoken={[model?.nickname ?? s.rankEmptyUsername, formatCoinNum(model?.money_v2)]}
    />
  );
}
