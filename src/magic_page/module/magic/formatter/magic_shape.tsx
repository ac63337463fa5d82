import type { CSSProperties, ReactNode } from 'react';
import './magic_shape.css';

interface MagicShapeProps {
  /** The node's box style, made once when its page was compiled (`magicShapeStyle`). */
  style: CSSProperties;
  child?: ReactNode;
}

/** A one-cell grid whose column does not grow beyond the box for wide content. */
export const magicShapeClass = 'magic-shape';

/** A node's box with nothing in it to place (empty, or holding its text itself): a block. */
export const magicBlockBoxClass = 'magic-block-box';

/** The box a node's shape puts around its content. */
export function MagicShape({ style, child }: MagicShapeProps) {
  return (
    <div className={magicShapeClass} style={style}>
      {child}
    </div>
  );
}
