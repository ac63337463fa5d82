/*
 * Stacks two avatars, a ring and a level image in one fixed box, each positioned absolutely, so an
 * absent image does not shift the others.
 */
import { toPt } from '../../../../library_base/util/resolution_util';
import type { CpRankModel } from '../../../../service/modules/rank/model/cp_rank_model';
import type { UserInfoModel } from '../../../../service/modules/rank/model/user_info_model';
import { CircleUserAvatarWidget } from '../../../common/widget/circle_user_avatar_widget';
import { imageUrl, RankImage } from './rank_image';

/** The couple: the first partner at the left, the second at the right, the ring between and the level below. */
export function CpHead({ model }: { model: CpRankModel | undefined }) {
  // Two 54-wide partners in a box of 102 overlap by 6 in the middle. The ring and the level come
  // later in the markup, which paints them above the avatars.
  return (
    <div style={{ position: 'relative', flexShrink: 0, width: toPt(102), height: toPt(54) }}>
      <Partner user={model?.user_info} side="left" />
      <Partner user={model?.user_info2} side="right" />
      <RankImage url={model?.ring?.img} width={32} height={32} style={{ position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)' }} />
      <RankImage url={model?.level_img} width={33} height={15} style={{ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)' }} />
    </div>
  );
}

/**
 * `side` becomes the CSS property name, a physical side, so the partners do not swap in
 * right-to-left languages. Without a user the avatar is still drawn, with no address or headwear.
 */
function Partner({ user, side }: { user: UserInfoModel | undefined; side: 'left' | 'right' }) {
  return (
    <div style={{ position: 'absolute', top: 0, [side]: 0 }}>
      <CircleUserAvatarWidget avatarUrl={imageUrl(user?.headimgurl)} headSize={35} size={54} headwear={user?.headwear_info} />
    </div>
  );
}
