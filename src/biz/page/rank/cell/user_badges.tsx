/*
 * Draws the strip of badges that belongs to one ranked user, in a fixed order: noble badge, VIP
 * nameplate, levels. The three levels are read from the model up front, and `podium` then decides
 * between a single badge and one per level present. The level badges sit inside `Unspoken`, while
 * the noble badge and the nameplate stay outside it.
 */
import { isUrl } from '../../../../library_base/util/url_util';
import { toPt } from '../../../../library_base/util/resolution_util';
import { RouterUtil } from '../../../../library_router/router/router_util';
import type { UserRankModel } from '../../../../service/modules/rank/model/user_rank_model';
import { OpacityTapWidget } from '../../../../tap_views/tap_widgets';
import { ActiveLevelIcon, LevelIcon } from './level_badge';
import { RankImage } from './rank_image';
import { Unspoken } from './rank_entry_sentence';

const vipLink = 'lumo://auth/me/vip';

export interface UserBadgesProps {
  model: UserRankModel;
  /** The podium shows one level badge (wealth, else charm, else active); rows show each kind they have. */
  podium: boolean;
}

/** The noble badge, the VIP nameplate (a tap opens the VIP screen) and the level badges. */
export function UserBadges({ model, podium }: UserBadgesProps) {
  const wealth = model.getWealthLevel();
  const charm = model.getCharmLevel();
  const active = model.getActiveLevel();
  // A user with both wealth and charm gets only the wealth badge on the podium. Active stays out
  // of this fallback because it is drawn by a different component, `ActiveLevelIcon`.
  const podiumLevel = wealth ?? charm;
  return (
    <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <RankImage url={model.aristocracy?.icon} height={22} />
      <VipNameplate url={model.vip_info?.level_nameplate} />
      <Unspoken>
        {podium ? (
          podiumLevel ? (
            <LevelIcon level={podiumLevel} shrink={false} />
          ) : (
            active && <ActiveLevelIcon level={active} />
          )
        ) : (
          <>
            {wealth && <LevelIcon level={wealth} shrink />}
            {charm && <LevelIcon level={charm} shrink style={{ marginLeft: toPt(2) }} />}
            {active && <ActiveLevelIcon level={active} style={{ marginLeft: toPt(2) }} />}
          </>
        )}
      </Unspoken>
    </div>
  );
}

function VipNameplate({ url }: { url: string | undefined }) {
  // The check comes before the tap target is built, so a user without a usable nameplate URL
  // leaves no empty "VIP" button in the row.
  if (!isUrl(url)) return null;
  return (
    <OpacityTapWidget label="VIP" onTap={() => void RouterUtil.instance.push(vipLink)}>
      <RankImage url={url} height={16} />
    </OpacityTapWidget>
  );
}
