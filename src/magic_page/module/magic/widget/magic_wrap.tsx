import type { CSSProperties } from 'react';
import type { PbMagicWrap, PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import { magicSizeFormat } from '../formatter/magic_formatter';
import { magicAxis, magicVerticalDirection, magicWrapAlignment, magicWrapCrossAlignment } from '../formatter/magic_layout_format';
import { magicBlockBoxClass } from '../formatter/magic_shape';
import { AbsMagicContainerView } from './abs_magic_container_view';
import type { MagicWidgetProps } from './magic_widget';

/** All items in runs that break onto the next run; an unset direction runs vertically. */
export function MagicWrap(props: MagicWidgetProps<PbMagicWidgetType.PbMagicWidgetType_WRAP>) {
  const wrap = props.node.payload;
  return (
    <AbsMagicContainerView
      {...props}
      itemsFromData={wrap.dataBinding}
      jsDataList={wrap.dataList}
      drawsBox
      buildContainer={(itemBuilder, count, box) => (
        <div className={box && magicBlockBoxClass} style={{ ...box, ...wrapStyle(wrap) }}>
          {Array.from({ length: count }, (_, index) => itemBuilder(index))}
        </div>
      )}
    />
  );
}

/** Upward runs stack from the bottom (horizontal) or items from the bottom of each run (vertical). */
function wrapStyle(wrap: PbMagicWrap): CSSProperties {
  const horizontal = magicAxis(wrap.direction) === 'horizontal';
  const up = magicVerticalDirection(wrap.verticalDirection) === 'up';
  const spacing = gap(wrap.spacing);
  const runSpacing = gap(wrap.runSpacing);
  return {
    display: 'flex',
    flexDirection: horizontal ? 'row' : up ? 'column-reverse' : 'column',
    flexWrap: horizontal && up ? 'wrap-reverse' : 'wrap',
    justifyContent: magicWrapAlignment(wrap.alignment),
    alignContent: magicWrapAlignment(wrap.runAlignment),
    alignItems: magicWrapCrossAlignment(wrap.crossAxisAlignment),
    columnGap: horizontal ? spacing : runSpacing,
    rowGap: horizontal ? runSpacing : spacing,
  };
}

/** The size rule, where none and "fill" (−1) are no gap: a gap cannot take the rest of the line. */
function gap(value: number): number {
  const size = magicSizeFormat(value);
  return size !== undefined && Number.isFinite(size) ? size : 0;
}
