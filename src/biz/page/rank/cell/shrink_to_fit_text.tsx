import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface ShrinkToFitTextProps {
  text: string;
  /** px. */
  fontSize: number;
  /** px; the text is never drawn smaller. */
  minFontSize: number;
  style?: CSSProperties;
}

/** One line in its box: the font shrinks, down to `minFontSize`, until the text fits the box's width. */
export function ShrinkToFitText({ text, fontSize, minFontSize, style }: ShrinkToFitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Measured at the full size: a text's width scales with its font size.
    const drawn = element.style.fontSize;
    element.style.fontSize = `${fontSize}px`;
    const overflow = element.scrollWidth > element.clientWidth && element.clientWidth > 0;
    const fitted = overflow ? Math.max(minFontSize, (fontSize * element.clientWidth) / element.scrollWidth) : fontSize;
    element.style.fontSize = drawn;
    setSize(fitted);
  }, [text, fontSize, minFontSize]);
  return (
    <span ref={ref} style={{ display: 'block', overflow: 'hidden', whiteSpace: 'nowrap', ...style, fontSize: size }}>
      {text}
    </span>
  );
}
