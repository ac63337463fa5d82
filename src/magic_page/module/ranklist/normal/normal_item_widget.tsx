/*
 * Draws one entry of the normal ranking, either as a list row or as the own-rank bar.
 * `RankEntryButton` supplies the tap and the spoken sentence, `RankRowContent` the content, and
 * the rank number is laid over the start edge. A tap hands the entry and the configured template
 * to `jumpToUser`, which does nothing for an entry whose uid is empty.
 */
import type { PbNormalRankingConfig } from '../../../pb/config/pb_ranking_config_pb';
import { ColorUtil } from '../../../util/color_util';
import { pt } from '../../../util/num';
import type { NormalItem } from '../model/normal_item';
import { useRankLinks } from '../widget/rank_link';
import { RankNumberView } from '../widget/rank_number_view';
import { RankEntryButton } from '../widget/rank_entry_button';
import { RankRowContent } from '../widget/rank_row_content';

export interface NormalItemWidgetProps {
  item: NormalItem;
  /**
   * Supplies the link template, frame ratio and coin picture in both modes. `bottomBgColor` counts
   * only in bar mode, where white replaces a colour that cannot be converted.
   */
  config: PbNormalRankingConfig;
  /** The own-rank bar under the list: a background and a shadow instead of the separator. */
  barMode?: boolean;
}

/** A row of the normal list, at least 70 pt high; a tap opens the entry's user link. */
export function NormalItemWidget({ item, config, barMode = false }: NormalItemWidgetProps) {
  // The hook runs on each render, but a link is built only on the tap.
  const { jumpToUser } = useRankLinks();
  return (
    <RankEntryButton
      item={item}
      data-rank-row={item.position}
      onTap={() => jumpToUser(item, config.jumpUserUrl)}
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', minHeight: pt(70), flexShrink: 0 }}
    >
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          ...(barMode && { background: ColorUtil.cssColorFromHex(config.bottomBgColor) ?? '#FFFFFF', boxShadow: `0 0 ${pt(4)}px #0000000F` }),
        }}
      >
        <RankRowContent item={item} frameRatio={config.frameRatio} coinUrl={config.coinUrl} />
        <span style={{ position: 'absolute', insetInlineStart: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          <RankNumberView position={item.position} fontSize={15} width={40} />
        </span>
      </div>
      {!barMode && <div style={{ height: pt(0.5), marginInlineStart: pt(98), background: '#D8D8D8' }} />}
    </RankEntryButton>
  );
}
