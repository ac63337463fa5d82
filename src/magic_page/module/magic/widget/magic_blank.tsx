import { magicBlockBoxClass } from '../formatter/magic_shape';
import { AbsMagicWidget } from './abs_magic_widget';
import type { MagicWidgetProps } from './magic_widget';

/** The node's box with nothing in it; also the view of every type without one of its own. */
export function MagicBlank(props: MagicWidgetProps) {
  return (
    <AbsMagicWidget {...props}>
      <div className={magicBlockBoxClass} style={props.node.boxStyle} />
    </AbsMagicWidget>
  );
}
