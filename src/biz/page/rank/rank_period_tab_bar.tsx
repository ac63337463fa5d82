/*
 * Draws a row of tabs over a pill that marks the chosen one. The bar keeps no selection of its
 * own: a tap calls the controller's animateTo, and the bar draws again when the controller reports
 * a new index through its subscription. That one index sets the label colour, aria-selected and
 * the --tab variable, which hands the pill's place to the stylesheet.
 */
import { useSyncExternalStore, type CSSProperties } from 'react';
import { toPt } from '../../../library_base/util/resolution_util';
import type { MagicTabController } from '../../../magic_page/module/magic/widget/magic_tab_controller';
import { plainButtonStyle } from '../../../magic_page/module/magic/widget/magic_tab_common';
import { RankType } from '../../../service/modules/rank/rank_constant';
import { textSize } from '../../../library_base/util/text_size';
import './rank_period_tab_bar.css';

/** The selected period's pill, top colour then bottom colour, per board. */
const indicatorGradients: Record<RankType, readonly [string, string]> = {
  [RankType.popular]: ['#83545A', '#461519'],
  [RankType.supporter]: ['#8866B0', '#331E61'],
  [RankType.wealth]: ['#3C9D92', '#0F482F'],
  [RankType.room]: ['#4A8DC6', '#0D1E4E'],
  [RankType.family]: ['#89651D', '#342300'],
  [RankType.cp]: ['#882D56', '#4D0621'],
};

/** The period tabs of a board: equal tabs filling a rounded bar, the selected one on a sliding pill. */
export function RankPeriodTabBar({ type, controller, labels }: { type: RankType; controller: MagicTabController; labels: readonly string[] }) {
  // The snapshot is a plain number, so React draws again only when the index differs. subscribe is
  // passed bare, so it has to work without its receiver.
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  // An empty label list counts as 3, which keeps both divisions finite. Four labels give a pill
  // 25% wide and tabs asking for toPt(87.75); three give a third of the bar and toPt(117).
  const count = labels.length || 3;
  // The Record type makes the compiler ask for a colour pair per RankType, so no fallback is
  // needed here.
  const [top, bottom] = indicatorGradients[type];
  // The pill is absolute and takes no room in the row. It comes before the buttons, which are
  // positioned too and therefore paint over it; without their position: relative the pill would
  // cover the labels.
  return (
    <div
      role="tablist"
      style={{
        position: 'relative',
        display: 'flex',
        flexShrink: 0,
        height: toPt(31),
        marginInline: toPt(15),
        boxSizing: 'border-box',
        backgroundColor: '#00000042',
        border: '1px solid #FFFFFF3D',
        borderRadius: toPt(18),
      }}
    >
      <div
        aria-hidden
        className="rank-period-pill"
        style={
          {
            '--tab': index,
            position: 'absolute',
            insetBlock: 0,
            insetInlineStart: 0,
            width: `${100 / count}%`,
            boxSizing: 'border-box',
            border: '1px solid #FFE0E01A',
            borderRadius: toPt(17.5),
            backgroundImage: `linear-gradient(to bottom, ${top}, ${bottom})`,
          } as CSSProperties
        }
      />
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          onClick={() => controller.animateTo(i)}
          style={{
            ...plainButtonStyle,
            position: 'relative',
            // Each tab asks for its share of the design width; together they fill the bar.
            flex: `0 1 ${toPt(351 / count)}px`,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: i === index ? '#FFFFFF' : '#B2B2B2',
            fontSize: textSize(toPt(14)),
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
