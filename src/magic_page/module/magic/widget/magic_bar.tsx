import type { PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import { magicColorFormat } from '../formatter/magic_formatter';
import { magicBrightness } from '../formatter/magic_layout_format';
import { useJsString } from '../js/use_js_value';
import { AbsMagicWidget } from './abs_magic_widget';
import { MagicAppBar } from './magic_app_bar';
import type { MagicWidgetProps } from './magic_widget';

/** The page's app bar with its bound title; the content colour tints both title and back arrow. No box of its own. */
export function MagicBar(props: MagicWidgetProps<PbMagicWidgetType.PbMagicWidgetType_APPBAR>) {
  const bar = props.node.payload;
  const title = useJsString(bar.title, props.itemPath, props.scopeId, props.node.path);
  const contentColor = magicColorFormat(bar.contentColor);
  return (
    <AbsMagicWidget {...props}>
      <MagicAppBar
        title={title}
        backgroundColor={magicColorFormat(bar.bgColor)}
        titleColor={contentColor}
        backIconColor={contentColor}
        overlayStyle={magicBrightness(bar.brightness)}
      />
    </AbsMagicWidget>
  );
}
