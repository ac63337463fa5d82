/*
 * Draws the top three of the weekly ranking over a picture from the configuration. `TopItemWidget`
 * puts each existing entry into a fixed slot measured from the podium's bottom, and `PodiumEntry`
 * stacks avatar, name and coins inside it. As slots are placed absolutely, a missing entry leaves
 * its place empty without moving the others. A tap prefers the room link and falls back to the
 * user link when the room template is empty.
 */
import type { CSSProperties } from 'react';
import { ColorUtil } from '../../../util/color_util';
import { AvatarWidget } from '../../../common/avatar_widget';
import { RankEntryButton } from '../widget/rank_entry_button';
import type { PbWeekRankingConfig } from '../../../pb/config/pb_ranking_config_pb';
import { pt } from '../../../util/num';
import type { NormalItem } from '../model/normal_item';
import { CoinAmount } from '../widget/coin_amount';
import { shownMedals } from '../widget/medal_strip';
import { NameLine, oneLine } from '../widget/name_line';
import { useRankLinks } from '../widget/rank_link';
import { textSize } from '../../../../library_base/util/text_size';

export interface TopItemWidgetProps {
  /**
   * Undefined when the list has no such entry; its slot is then not drawn.
   */
  first: NormalItem | undefined;
  second: NormalItem | undefined;
  third: NormalItem | undefined;
  config: PbWeekRankingConfig;
}

// Slots placed from the bottom of the podium; left and right stay put in right-to-left layouts.
const slots: { place: 'first' | 'second' | 'third'; avatar: number; position: CSSProperties }[] = [
  { place: 'first', avatar: 67, position: { bottom: pt(118), left: '50%', transform: 'translateX(-50%)' } },
  { place: 'second', avatar: 62, position: { bottom: pt(84), left: pt(22) } },
  { place: 'third', avatar: 62, position: { bottom: pt(65), right: pt(24) } },
];

/** The weekly podium: the first three over the configuration's picture. */
export function TopItemWidget(props: TopItemWidgetProps) {
  // The props stay in one object because the slots look their entries up by name. The picture's
  // box starts at 136 pt and is 130 pt high, so it ends exactly at the podium's height of 266 pt.
  const { config } = props;
  return (
    <div data-podium style={{ position: 'relative', width: '100%', height: pt(266), flexShrink: 0 }}>
      <div style={{ position: 'absolute', top: pt(136), left: 0, right: 0, height: pt(130), display: 'flex', justifyContent: 'center', overflow: 'hidden' }}>
        {config.headUrl !== '' && <img src={config.headUrl} alt="" style={{ height: '100%', width: 'auto' }} />}
      </div>
      {slots.map(({ place, avatar, position }) => {
        // `place` is both the prop's name and the slot's mark, so the names in `slots` must match
        // those in the props.
        const item = props[place];
        return (
          item && (
            <div key={place} data-podium-place={place} style={{ position: 'absolute', ...position }}>
              <PodiumEntry item={item} config={config} avatar={avatar} />
            </div>
          )
        );
      })}
    </div>
  );
}

/**
 * The avatar is absolute, 36 pt above the bottom edge, so a wide frame cannot widen the column.
 * The spacer after it reserves the framed height in the layout: an avatar of 62 with a ratio of
 * 1.5 would take 93 pt. Without it the button would be only as high as the name and coins. A
 * change to the heights below the avatar has to be matched in the 36 pt.
 */
function PodiumEntry({ item, config, avatar }: { item: NormalItem; config: PbWeekRankingConfig; avatar: number }) {
  // With both templates empty, the link handler is called with an empty string.
  const { jumpByFirstTemplate } = useRankLinks();
  return (
    <RankEntryButton
      item={item}
      onTap={() => jumpByFirstTemplate(item, [config.jumpRoomUrl, config.jumpUserUrl])}
      style={{ position: 'relative', minWidth: pt(100), maxWidth: pt(130), display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'visible' }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: pt(36), display: 'flex', justifyContent: 'center' }}>
        <AvatarWidget
          headimgurl={item.headimgurl}
          size={avatar}
          hasFrame
          frameRatio={config.frameRatio}
          frameUrl={item.headwearInfo?.img}
          frameSvga={item.headwearInfo?.svgaImg}
          borderWidth={2}
          borderColor={0xffffffff}
        />
      </div>
      <div style={{ height: pt(avatar * config.frameRatio), flexShrink: 0 }} />
      <NameLine
        item={item}
        nameStyle={{ ...oneLine, maxWidth: pt(66), fontSize: textSize(12), fontWeight: 600, color: '#FFFFFF' }}
        genderGap={2}
        genderWidth={14}
        medals={shownMedals(item.specialMedal)}
      />
      <div style={{ height: pt(4), flexShrink: 0 }} />
      <span
        style={{ display: 'inline-flex', alignItems: 'center', padding: pt(2), borderRadius: pt(25), background: ColorUtil.cssColorFromHex(config.coinBgColor) ?? '#5135B0', position: 'relative' }}
      >
        <CoinAmount coinUrl={config.coinUrl} coins={item.coins} gap={2} textStyle={{ fontSize: textSize(12), color: '#FFFFFF' }} />
        <span style={{ width: pt(4) }} />
      </span>
    </RankEntryButton>
  );
}
