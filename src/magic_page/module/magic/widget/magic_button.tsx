/*
 * Draws a button node as a script-bound line of text, over a picture when the payload holds a web
 * address. MagicLeaf supplies the node's box and tap handling and calls back with the payload, so
 * the hook that reads the label runs only once there is a payload.
 */
import type { CSSProperties } from 'react';
import { isUrl } from '../../../../library_base/util/url_util';
import { PbTextAlign } from '../../../pb/config/pb_magic_base_pb';
import type { PbMagicButton, PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import { cssUrl } from '../formatter/magic_formatter';
import { magicTextAlign, magicTextStyleFormat } from '../formatter/magic_text_format';
import { useJsString } from '../js/use_js_value';
import { MagicLeaf } from './magic_leaf';
import type { MagicWidgetProps } from './magic_widget';

/** A one-line bound label, centred on its background image when it has one. Taps are the node's action. */
export function MagicButton(props: MagicWidgetProps<PbMagicWidgetType.PbMagicWidgetType_BUTTON>) {
  return <MagicLeaf {...props} payload={props.node.payload} content={(button) => <MagicButtonContent button={button} {...props} />} />;
}

function MagicButtonContent({ button, node, itemPath, scopeId }: MagicWidgetProps<PbMagicWidgetType.PbMagicWidgetType_BUTTON> & { button: PbMagicButton }) {
  // Without a value the label is an empty string, so a background still shows on its own.
  const label = useJsString(button.text, itemPath, scopeId, node.path) ?? '';
  const labelStyle: CSSProperties = {
    ...magicTextStyleFormat(button.textStyle),
    textAlign: magicTextAlign(button.textStyle?.align ?? PbTextAlign.PbTextAlign_start),
    whiteSpace: 'pre',
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
  const text = <div style={labelStyle}>{label}</div>;
  // Only web addresses become a background; anything else leaves the label alone.
  if (!isUrl(button.bgImage)) return text;
  // The zero minimum lets the column be narrower than the unbroken label. With a plain `1fr` a
  // long label would widen the column, `maxWidth: '100%'` would follow that width, and the
  // ellipsis would not appear.
  return <div style={{ ...backgroundStyle(button.bgImage), display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', placeItems: 'center', minWidth: 0 }}>{text}</div>;
}

function backgroundStyle(url: string): CSSProperties {
  return { backgroundImage: cssUrl(url), backgroundSize: 'cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' };
}
