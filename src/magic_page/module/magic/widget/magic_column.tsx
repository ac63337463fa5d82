/*
 * Lays a node's items out in a vertical flex box, building all of them at once.
 * AbsMagicContainerView calls back with an item builder and a count, and sometimes a box style:
 * with one, the flex element is the node's own box and takes the box class; without, it sits
 * inside that box.
 */
import type { PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import { magicBlockBoxClass } from '../formatter/magic_shape';
import { AbsMagicContainerView } from './abs_magic_container_view';
import './magic_column.css';
import { magicFlexStyle } from './magic_flex';
import type { MagicWidgetProps } from './magic_widget';

/** All items one below the other; cross-axis start and end are left and right in every language. */
export function MagicColumn(props: MagicWidgetProps<PbMagicWidgetType.PbMagicWidgetType_COLUMN>) {
  const column = props.node.payload;
  return (
    <AbsMagicContainerView
      {...props}
      itemsFromData={column.dataBinding}
      jsDataList={column.dataList}
      drawsBox
      buildContainer={(itemBuilder, count, box) => (
        <div className={box ? `magic-column ${magicBlockBoxClass}` : 'magic-column'} style={magicFlexStyle('column', column, props.node.fills, box)}>
          {Array.from({ length: count }, (_, index) => itemBuilder(index))}
        </div>
      )}
    />
  );
}
