import type { CSSProperties } from 'react';

/**
 * A one-cell grid whose cell is exactly the box: the child is stretched to it and may be
 * smaller than its content, so a scrolling child scrolls inside the box instead of growing it.
 */
export const fillBoxStyle: CSSProperties = {
  display: 'grid',
  gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
};
