import type { PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import { useJsBool } from '../js/use_js_value';
import { AbsMagicWidget } from './abs_magic_widget';
import { MagicPlaceholder } from './magic_placeholder';
import type { MagicWidgetProps } from './magic_widget';
import { useDataChildren } from './widget_for_magic_config';

/**
 * Its first child view while the bound `visible` answers true; otherwise (no answer yet, none,
 * or not a script) nothing, taking no space. No box of its own.
 */
export function MagicVisibility(props: MagicWidgetProps<PbMagicWidgetType.PbMagicWidgetType_VISIBILITY>) {
  const visibility = props.node.payload;
  const visible = useJsBool(visibility.visible, props.itemPath, props.scopeId, props.node.path);
  const [first] = useDataChildren(props);
  return (
    <AbsMagicWidget {...props}>{visible === true && (first ?? <MagicPlaceholder text="Visibility" fontSize={20} width={100} height={100} />)}</AbsMagicWidget>
  );
}
