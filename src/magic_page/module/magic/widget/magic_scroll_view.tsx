import { useMemo, useState, type ReactNode } from 'react';
import type { PbMagicScroller, PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import { pt } from '../../../util/num';
import { magicAxis } from '../formatter/magic_layout_format';
import { MagicShape, magicShapeClass } from '../formatter/magic_shape';
import { AbsMagicWidget } from './abs_magic_widget';
import { MagicPlaceholder } from './magic_placeholder';
import { MagicScrollContext } from './magic_scroll_context';
import type { MagicWidgetProps } from './magic_widget';
import { useDataChildren } from './widget_for_magic_config';

/** Its first child view, scrolling in one direction; further child views are not shown. */
export function MagicScrollView(props: MagicWidgetProps<PbMagicWidgetType.PbMagicWidgetType_SCROLLVIEW>) {
  const scroller = props.node.payload;
  const [first] = useDataChildren(props);
  return (
    <AbsMagicWidget {...props}>
      <MagicShape
        style={props.node.boxStyle}
        child={first === undefined ? <MagicPlaceholder text="ScrollView" fontSize={pt(40)} width={pt(100)} height={100} /> : <ScrollBox scroller={scroller}>{first}</ScrollBox>}
      />
    </AbsMagicWidget>
  );
}

function ScrollBox({ scroller, children }: { scroller: PbMagicScroller; children: ReactNode }) {
  const horizontal = magicAxis(scroller.scrollDirection) === 'horizontal';
  // State rather than a ref: the lists inside look for it in their layout effects, which run
  // before a parent's ref is set, so they need the new context once it is there.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  // A reversed box scrolls to negative offsets, which the lists inside cannot follow: they then
  // show all their rows instead of those in sight.
  const context = useMemo(() => (scroller.reverse ? undefined : { element: () => element, horizontal }), [scroller.reverse, element, horizontal]);
  const direction = horizontal ? 'row' : 'column';
  return (
    <div
      ref={setElement}
      // A keyboard scrolls the box once it has the focus.
      tabIndex={0}
      style={{
        display: 'flex',
        // Reversed, the child starts at the far end and the box opens scrolled to it.
        flexDirection: scroller.reverse ? `${direction}-reverse` : direction,
        // The lists inside measure their place from here.
        position: 'relative',
        overflowX: horizontal ? 'auto' : 'hidden',
        overflowY: horizontal ? 'hidden' : 'auto',
      }}
    >
      <MagicScrollContext value={context}>
        {/* Scrolling up and down, the child is at most the scroll box's width, as in a node's box. */}
        <div className={magicShapeClass} style={{ flexShrink: 0, display: 'grid' }}>
          {children}
        </div>
      </MagicScrollContext>
    </div>
  );
}
