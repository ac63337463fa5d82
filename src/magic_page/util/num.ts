const designWidth = 375;

// The window size, measured once it is known (0 until then).
let pageWidth = 0;
let pageHeight = 0;
// The screen width the engine was configured with, used while the window has no width.
let engineScreenWidth = 375;

export function setEngineScreenWidth(width: number): void {
  engineScreenWidth = width;
}

function currentPageWidth(): number {
  if ((pageWidth === 0 || pageHeight === 0) && typeof window !== 'undefined') {
    pageWidth = window.innerWidth;
    pageHeight = window.innerHeight;
  }
  return pageWidth !== 0 ? pageWidth : engineScreenWidth;
}

/** A design size of the page engine in logical pixels. */
export function pt(value: number): number {
  return (value * currentPageWidth()) / designWidth;
}

/** Engine font sizes are not scaled. */
export function sp(value: number): number {
  return value;
}

/** Physical pixels per logical pixel of the current window. */
export function devicePixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio;
}

/** Light grey divider and border colour (ARGB). */
export const borderColor = 0xffdddddd;
