import type { PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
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
      buildContainer={(itemBuilder, count) => (
        <div style={magicFlexStyle('row', row, props.node.fills)}>{Array.from({ length: count }, (_, index) => itemBuilder(index))}</div>
      )}
    />
  );
}
