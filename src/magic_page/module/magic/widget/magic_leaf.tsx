import type { CSSProperties, ReactNode } from 'react';
import type { PbShapeStyle } from '../../../pb/config/pb_magic_base_pb';
import { MagicShape } from '../formatter/magic_shape';
import { AbsMagicWidget } from './abs_magic_widget';
import type { MagicWidgetProps } from './magic_widget';

interface MagicLeafProps<P> extends MagicWidgetProps {
  payload: P | undefined;
  /** The view's content from its payload; a component, so it may read bound values. */
  content: (payload: P) => ReactNode;
}

/**
 * A view without child views: its payload's content inside the node's box, under the node's tap
 * action. A payload that did not decode leaves the box empty.
 */
export function MagicLeaf<P>({ payload, content, ...props }: MagicLeafProps<P>) {
  return (
    <AbsMagicWidget {...props}>
      <MagicShape style={props.node.boxStyle} child={payload && content(payload)} />
    </AbsMagicWidget>
  );
}

/**
 * Content that takes the box's size on each axis the node sizes, and its own size (at most the
 * box's width) on the others. Without the zero minimum height, the box's grid row would grow to
 * the content's own height (a picture's at its width) and the content would spill out of the box.
 */
export function boxFillStyle(shape: PbShapeStyle | undefined): CSSProperties {
  return {
    width: shape?.width ? '100%' : undefined,
    height: shape?.height ? '100%' : undefined,
    maxWidth: '100%',
    minHeight: 0,
  };
}
