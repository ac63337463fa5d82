import type { ReactNode } from 'react';
import { pt } from '../../../util/num';
import { AbsMagicWidget } from './abs_magic_widget';
import { fillBoxStyle } from './magic_fill';
import { fillSidesStyle, type MagicFills } from './magic_fills';
import { MagicPlaceholder } from './magic_placeholder';
import type { MagicWidgetProps } from './magic_widget';
import { useDataChildren } from './widget_for_magic_config';

/** Its first child view, taking the space left along the enclosing row or column. No box of its own. */
export function MagicExpanded(props: MagicWidgetProps) {
  const [first] = useDataChildren(props);
  return (
    <AbsMagicWidget {...props} wrapWidget={(view) => expand(view, props.node.fills)}>
      {first ?? <MagicPlaceholder text="Expanded" fontSize={pt(20)} height={60} />}
    </AbsMagicWidget>
  );
}

/** Across the row or column it also fills the side its child takes whole. */
function expand(view: ReactNode, fills: MagicFills): ReactNode {
  return <div style={{ ...fillBoxStyle, flex: '1 1 0px', minWidth: 0, minHeight: 0, ...fillSidesStyle(fills) }}>{view}</div>;
}
