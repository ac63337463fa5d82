/*
 * Draws the header of the normal ranking from its first entry. The total and the update time stand
 * above the tap target; the crowned avatar, name line and coin amount lie inside one
 * `RankEntryButton` and open the user link together. `CrownGroup` has a fixed size, and its crown
 * and ribbon reach beyond it into the gaps around it.
 */
import { AvatarWidget } from '../../../common/avatar_widget';
import { useS } from '../../../l10n/localization_provider';
import type { PbNormalRankingConfig } from '../../../pb/config/pb_ranking_config_pb';
import { pt } from '../../../util/num';
import type { NormalItem } from '../model/normal_item';
import { CoinAmount, coinTextColor } from '../widget/coin_amount';
import { shownMedals } from '../widget/medal_strip';
import { NameLine } from '../widget/name_line';
import { formatCompact, updateTimeText } from '../widget/rank_format';
import { useRankLinks } from '../widget/rank_link';
import { RankEntryButton } from '../widget/rank_entry_button';
import { textSize } from '../../../../library_base/util/text_size';

export interface TopItemWidgetProps {
  item: NormalItem;
  config: PbNormalRankingConfig;
  /**
   * Undefined is shown as a total of 0.
   */
  allCoins: number | undefined;
  /** Unix seconds; none shows the current time. */
  updateTime: number | undefined;
}

/**
 * A spacer that keeps its height even when the column around it is short of room.
 */
const gap = (height: number) => <div style={{ height: pt(height), flexShrink: 0 }} />;

// The confetti picture is 450 × 243 and shown 80 pt high; the group takes its size.
const groupHeight = 80;
/**
 * Follows the picture's proportions: 80 × 450 / 243 is about 148.1 pt. The confetti can then fill
 * the group at 100% in both directions without being stretched.
 */
const groupWidth = (groupHeight * 450) / 243;

/** The first entry of the normal list: the total and update time, then the entry under a crown with the TOP.1 ribbon. */
export function TopItemWidget({ item, config, allCoins, updateTime }: TopItemWidgetProps) {
  const { jumpToUser } = useRankLinks();
  const s = useS();
  return (
    <div data-rank-top style={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
      {gap(15)}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <TotalPill allCoins={allCoins ?? 0} />
        <span style={{ width: pt(10) }} />
        <span style={{ fontSize: textSize(12), color: '#999999' }}>{updateTimeText(s, updateTime)}</span>
      </div>
      {gap(18)}
      <RankEntryButton item={item} onTap={() => jumpToUser(item, config.jumpUserUrl)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <CrownGroup item={item} />
        {gap(16)}
        <NameLine
          item={item}
          nameStyle={{ maxWidth: pt(144), fontSize: textSize(15), fontWeight: 600, color: '#121332', overflowWrap: 'anywhere' }}
          genderGap={4}
          genderWidth={15}
          medals={shownMedals(item.medal, item.specialMedal)}
        />
        {gap(10)}
        <CoinAmount coinUrl={config.coinUrl} coins={item.coins} gap={3} textStyle={{ fontSize: textSize(13), fontWeight: 600, color: coinTextColor }} />
      </RankEntryButton>
      {gap(17)}
      <div style={{ height: pt(0.5), background: '#D8D8D8' }} />
    </div>
  );
}

/** Rounded at the trailing end only. */
function TotalPill({ allCoins }: { allCoins: number }) {
  // The logical border and padding properties make the pill follow the text direction, with its
  // square side at the start edge. Two radii of 25 pt do not fit a height of 25 pt, so the browser
  // scales both down to 12.5 pt and the end becomes a half circle.
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: pt(25),
        background: '#EEEEEE',
        borderStartEndRadius: pt(25),
        borderEndEndRadius: pt(25),
        paddingInline: `${pt(10)}px ${pt(6)}px`,
      }}
    >
      <img src="res/rank/rank_list_trophy.webp" alt="" style={{ height: pt(19), width: 'auto' }} />
      <span style={{ width: pt(2) }} />
      <span style={{ fontSize: textSize(11), color: coinTextColor }}>{formatCompact(allCoins)}</span>
    </span>
  );
}

/**
 * Later positioned children paint over earlier ones: confetti, crown, avatar, ribbon. The avatar's
 * wrapper is positioned for this reason; otherwise the absolute pictures would cover it. The crown
 * rises 15 pt above the group and the ribbon hangs 7 pt below, so the overflow stays visible and
 * the caller's gaps of 18 and 16 pt leave 3 and 9 pt free. The ribbon keeps 29 pt from both sides,
 * about 90.1 pt wide.
 */
function CrownGroup({ item }: { item: NormalItem }) {
  return (
    <div style={{ position: 'relative', width: pt(groupWidth), height: pt(groupHeight), display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible' }}>
      <img src="res/rank/rank_list_confetti.webp" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <img src="res/rank/rank_list_crown.webp" alt="" style={{ position: 'absolute', top: -pt(15), right: pt(33), height: pt(38), width: 'auto' }} />
      <div style={{ position: 'relative' }}>
        <AvatarWidget headimgurl={item.headimgurl} size={65} borderWidth={2} borderColor={0xffffdb00} />
      </div>
      <img src="res/rank/rank_list_ribbon.webp" alt="" style={{ position: 'absolute', left: pt(29), bottom: -pt(7), width: `calc(100% - ${pt(58)}px)`, height: 'auto' }} />
    </div>
  );
}
