import type { CSSProperties } from 'react';
import { textWidth, type TextFont } from './text_width';

export interface ShrinkToFitTextProps {
  text: string;
  /** px. */
  fontSize: number;
  /** px; the text is never drawn smaller. */
  minFontSize: number;
  /** px: the box the line must fit. */
  width: number;
  font: TextFont;
  style?: CSSProperties;
}

/** The largest size, from `fontSize` down to `minFontSize`, at which a line `widthAtFontSize` wide at `fontSize` fits `box`. */
export function fittedFontSize(widthAtFontSize: number, box: number, fontSize: number, minFontSize: number): number {
  // A text's width scales with its font size.
  return widthAtFontSize > box ? Math.max(minFontSize, (fontSize * box) / widthAtFontSize) : fontSize;
}

/**
 * One line in a box `width` wide: the font shrinks, down to `minFontSize`, until the text fits.
 * The width comes from text metrics, so drawing a row of badges reads no layout.
 */
export function ShrinkToFitText({ text, fontSize, minFontSize, width, font, style }: ShrinkToFitTextProps) {
  const measured = textWidth(text, fontSize, font);
  const size = measured === undefined ? fontSize : fittedFontSize(measured, width, fontSize, minFontSize);
  return (
    <span style={{ display: 'block', overflow: 'hidden', whiteSpace: 'nowrap', ...style, fontStyle: font.style, fontWeight: font.weight, width, fontSize: size }}>
      {text}
    </span>
  );
}
