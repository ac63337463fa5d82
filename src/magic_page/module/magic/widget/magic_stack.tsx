import { pt } from '../../../util/num';
import { MagicShape } from '../formatter/magic_shape';
import { AbsMagicWidget } from './abs_magic_widget';
import { boxFills } from './magic_fills';
import { MagicPlaceholder } from './magic_placeholder';
import type { MagicWidgetProps } from './magic_widget';
import { useDataChildren } from './widget_for_magic_config';

/**
 * Its child views on top of each other, later ones above, from the top start corner at their own
 * size; positioned ones take their place in the stack's box.
 */
export function MagicStack(props: MagicWidgetProps) {
  const children = useDataChildren(props);
  const fills = props.node.children.map(boxFills);
  const layers = children.length > 0 ? children : [<MagicPlaceholder key={0} text="Stack" fontSize={pt(40)} width={pt(100)} height={100} />];
  return (
    <AbsMagicWidget {...props}>
      <MagicShape
        style={props.node.boxStyle}
        child={
          <div style={{ display: 'grid', position: 'relative', isolation: 'isolate' }}>
            {layers.map((layer, index) => (
              // Every layer paints in its own order, positioned or not (z-index alone would put
              // positioned layers above all others); positioned ones still place themselves in the
              // stack. A layer takes its child's size, or the stack's on a side the child fills.
              <div
                key={index}
                style={{ gridArea: '1 / 1', justifySelf: fills[index]?.width ? 'stretch' : 'start', alignSelf: fills[index]?.height ? 'stretch' : 'start', zIndex: 0 }}
              >
                {layer}
              </div>
            ))}
          </div>
        }
      />
    </AbsMagicWidget>
  );
}
