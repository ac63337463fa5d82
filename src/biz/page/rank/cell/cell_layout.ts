import type { CSSProperties } from 'react';

/** A layer of a stack spanning its width and centring its content horizontally; add `top` or `bottom`. */
export const centredLayer: CSSProperties = { position: 'absolute', left: 0, right: 0, display: 'flex', justifyContent: 'center' };
