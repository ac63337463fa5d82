/*
 * Draws one entry of the weekly ranking, as a panel row or as the own-rank bar. The content and
 * the button are shared with the normal list, while the number is smaller and the link falls back
 * to the room when the user template is empty. That choice looks at the templates and not at the
 * entry, so an entry without a uid does not switch to the room link.
 */
import type { PbWeekRankingConfig } from '../../../pb/config/pb_ranking_config_pb';
import { pt } from '../../../util/num';
import type { NormalItem } from '../model/normal_item';
import { useRankLinks } from '../widget/rank_link';
import { RankNumberView } from '../widget/rank_number_view';
import { RankEntryButton } from '../widget/rank_entry_button';
import { RankRowContent } from '../widget/rank_row_content';

export interface WeekItemWidgetProps {
  item: NormalItem;
  config: PbWeekRankingConfig;
  /** The own-rank bar under the list: with a shadow. */
  barMode?: boolean;
  /**
   * Required in both modes, because the row takes its colour from the caller and not from the
   * configuration.
   */
  background: string;
}

/** A row of the weekly panel, at least 70 pt high; a tap opens the user link, else the room link. */
export function WeekItemWidget({ item, config, barMode = false, background }: WeekItemWidgetProps) {
  const { jumpByFirstTemplate } = useRankLinks();
  return (
    <RankEntryButton
      item={item}
      data-rank-row={item.position}
      onTap={() => jumpByFirstTemplate(item, [config.jumpUserUrl, config.jumpRoomUrl])}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        minHeight: pt(70),
        flexShrink: 0,
        background,
        ...(barMode && { boxShadow: `0 0 ${pt(4)}px #0000000F` }),
      }}
    >
      <RankRowContent item={item} frameRatio={config.frameRatio} coinUrl={config.coinUrl} />
      <span style={{ position: 'absolute', insetInlineStart: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
        <RankNumberView position={item.position} fontSize={13} width={34} />
      </span>
    </RankEntryButton>
  );
}
