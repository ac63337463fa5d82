import { Fragment, type ReactNode } from 'react';
import type { PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import { MagicBlank } from './magic_blank';
import type { MagicNode } from './magic_node';
import { MagicWidgetController, type MagicView, type MagicViewTable, type MagicWidgetProps } from './magic_widget';

// Filled by magic_views.ts. Views build their children through this module, so it cannot import
// them itself without making an import cycle.
const views = new Map<PbMagicWidgetType, MagicView>();

/** Sets the view of the types given (tests set stand-ins for some). */
export function registerMagicViews(table: Partial<MagicViewTable>): void {
  for (const [type, view] of Object.entries(table)) views.set(Number(type), view as MagicView);
}

/** The view of a compiled node by its type (unknown types were compiled as blank boxes). */
export function widgetForMagicConfig(node: MagicNode, itemPath: string, controller: MagicWidgetController, scopeId: string): ReactNode {
  const View = views.get(node.type) ?? MagicBlank;
  return <View node={node} itemPath={itemPath} controller={controller} scopeId={scopeId} />;
}

/** The views of a node's child nodes, in order, with the parent's item path and scope id. */
export function createDataChildren({ node, itemPath, scopeId }: MagicWidgetProps): ReactNode[] {
  return node.children.map((child, index) => (
    <Fragment key={index}>{widgetForMagicConfig(child, itemPath, new MagicWidgetController(), scopeId)}</Fragment>
  ));
}
