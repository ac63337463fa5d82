import { useMemo, type CSSProperties } from 'react';
import { PbTextAlign } from '../../../pb/config/pb_magic_base_pb';
import type { PbMagicText, PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import { magicBlockBoxClass } from '../formatter/magic_shape';
import { magicTextAlign, magicTextStyleFormat } from '../formatter/magic_text_format';
import { useJsString } from '../js/use_js_value';
import { AbsMagicWidget } from './abs_magic_widget';
import { MagicLeaf } from './magic_leaf';
import type { MagicWidgetProps } from './magic_widget';
import './magic_text.css';

type MagicTextProps = MagicWidgetProps<PbMagicWidgetType.PbMagicWidgetType_TEXT>;

/**
 * A bound text in the node's text style. Where the box places nothing (no alignment, no line
 * limit) the box and its text are one element: a page of texts then lays out half the elements,
 * and blocks instead of one-cell grids.
 */
export function MagicText(props: MagicTextProps) {
  const { node } = props;
  const text = node.payload;
  if (text !== undefined && text.maxLine <= 0 && node.boxStyle.justifyItems === undefined) {
    return (
      <AbsMagicWidget {...props}>
        <MagicTextContent text={text} {...props} box={node.boxStyle} />
      </AbsMagicWidget>
    );
  }
  return <MagicLeaf {...props} payload={text} content={(payload) => <MagicTextContent text={payload} {...props} />} />;
}

interface MagicTextContentProps extends MagicTextProps {
  text: PbMagicText;
  /** The node's box style, when the text is drawn in the box's own element. */
  box?: CSSProperties;
}

function MagicTextContent({ text, box, node, itemPath, scopeId }: MagicTextContentProps) {
  const value = useJsString(text.text, itemPath, scopeId, node.path) ?? '';
  // Once per node: the payload and the box do not change while the page is shown.
  const style = useMemo(() => ({ ...box, ...textStyle(text) }), [text, box]);
  return (
    <div className={box === undefined ? 'magic-text' : `magic-text ${magicBlockBoxClass}`} style={style}>
      {value}
    </div>
  );
}

/**
 * The text's style, leaving out what equals the default of the page (upright, no extra spacing,
 * aligned at the start): fewer inline properties for the browser to resolve per text. Line
 * breaks are kept and long words broken (the `magic-text` class); `maxLine` above 0 cuts the
 * text with an ellipsis.
 */
function textStyle({ textStyle, maxLine }: PbMagicText): CSSProperties {
  const { fontStyle, letterSpacing, wordSpacing, ...rest } = magicTextStyleFormat(textStyle);
  const style: CSSProperties = rest;
  const align = magicTextAlign(textStyle?.align ?? PbTextAlign.PbTextAlign_start);
  if (fontStyle !== 'normal') style.fontStyle = fontStyle;
  if (letterSpacing !== 0) style.letterSpacing = letterSpacing;
  if (wordSpacing !== 0) style.wordSpacing = wordSpacing;
  if (align !== 'start') style.textAlign = align;
  if (maxLine <= 0) return style;
  return { ...style, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLine, overflow: 'hidden' };
}
