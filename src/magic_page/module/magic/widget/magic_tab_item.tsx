import { pt } from '../../../util/num';
import { AbsMagicWidget } from './abs_magic_widget';
import { MagicPlaceholder } from './magic_placeholder';
import type { MagicWidgetProps } from './magic_widget';
import { useDataChildren } from './widget_for_magic_config';

/**
 * One tab page: its first child view. The tab pager keeps a page mounted once shown, so the page
 * keeps its state while other tabs are shown.
 */
export function MagicTabItem(props: MagicWidgetProps) {
  const [page] = useDataChildren(props);
  return <AbsMagicWidget {...props}>{page ?? <MagicPlaceholder text="TabItem" fontSize={pt(40)} width={300} height={100} />}</AbsMagicWidget>;
}
