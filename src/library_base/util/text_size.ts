/**
 * A font size of `px` CSS pixels times the user's text scale, which the root view sets as
 * `--lumo-text-scale` (clamped to 1.3). The WebView's own text zoom is off, so every text size
 * of the module goes through here.
 */
export function textSize(px: number): string {
  return `calc(${px}px * var(--lumo-text-scale, 1))`;
}
