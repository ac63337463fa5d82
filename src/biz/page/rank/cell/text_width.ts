/** What of a font changes a text's width, besides its size; the family is the document's. */
export interface TextFont {
  style: 'normal' | 'italic';
  weight: number;
}

let context: CanvasRenderingContext2D | null | undefined;
let family: string | undefined;
const widths = new Map<string, number>();

/**
 * The width in px of `text` on one line at `fontSize`, from canvas text metrics (no layout is
 * read); remembered per font and text, as the same level numbers come again row after row.
 * None where the platform has no 2D canvas.
 */
export function textWidth(text: string, fontSize: number, { style, weight }: TextFont): number | undefined {
  context ??= document.createElement('canvas').getContext('2d');
  if (!context) return undefined;
  // Read once: the module's font family is set on its body and does not change.
  family ??= getComputedStyle(document.body).fontFamily || 'sans-serif';
  const font = `${style} ${weight} ${fontSize}px ${family}`;
  const key = `${font}\n${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    context.font = font;
    width = context.measureText(text).width;
    widths.set(key, width);
  }
  return width;
}
