/*
 * Draws a row node by handing its payload's data binding and list script to the shared container
 * view. That view calls back with an item builder, a count and sometimes a box, and the items are
 * then built by index inside one flex box.
 */
import type { PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import { magicBlockBoxClass } from '../formatter/magic_shape';
import { AbsMagicContainerView } from './abs_magic_container_view';
import { magicFlexStyle } from './magic_flex';
import type { MagicWidgetProps } from './magic_widget';

/** All items side by side, in the page's direction. */
export function MagicRow(props: MagicWidgetProps<PbMagicWidgetType.PbMagicWidgetType_ROW>) {
  const row = props.node.payload;
  return (
    <AbsMagicContainerView
      {...props}
      itemsFromData={row.dataBinding}
      jsDataList={row.dataList}
      drawsBox
      buildContainer={(itemBuilder, count, box) => (
        <div className={box && magicBlockBoxClass} style={magicFlexStyle('row', row, props.node.fills, box)}>
          {Array.from({ length: count }, (_, index) => itemBuilder(index))}
        </div>
      )}
    />
  );
}
