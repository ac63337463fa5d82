import type { CSSProperties } from 'react';
import { PbTextAlign } from '../../../pb/config/pb_magic_base_pb';
import type { PbMagicText, PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import { magicTextAlign, magicTextStyleFormat } from '../formatter/magic_text_format';
import { useJsString } from '../js/use_js_value';
import { MagicLeaf } from './magic_leaf';
import type { MagicWidgetProps } from './magic_widget';

/** A bound text in the node's text style. */
export function MagicText(props: MagicWidgetProps<PbMagicWidgetType.PbMagicWidgetType_TEXT>) {
  return <MagicLeaf {...props} payload={props.node.payload} content={(text) => <MagicTextContent text={text} {...props} />} />;
}

function MagicTextContent({ text, itemPath, scopeId }: MagicWidgetProps<PbMagicWidgetType.PbMagicWidgetType_TEXT> & { text: PbMagicText }) {
  const value = useJsString(text.text, itemPath, scopeId) ?? '';
  const align = magicTextAlign(text.textStyle?.align ?? PbTextAlign.PbTextAlign_start);
  return <div style={{ ...magicTextStyleFormat(text.textStyle), ...lineStyle(text.maxLine), textAlign: align }}>{value}</div>;
}

/** Line breaks are kept and long words broken; `maxLines` above 0 cuts the text with an ellipsis. */
function lineStyle(maxLines: number): CSSProperties {
  const wrapping: CSSProperties = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
  if (maxLines <= 0) return wrapping;
  return { ...wrapping, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' };
}
