import { Fragment, type ReactNode } from 'react';
import { useMagicEngine } from '../page/magic_engine_context';
import type { MagicNode } from './magic_node';
import type { MagicView, MagicViewTable, MagicWidgetProps } from './magic_widget';

/** The view of a compiled node by its type, from its engine's table (unknown types were compiled as blank boxes). */
export function widgetForMagicConfig(node: MagicNode, itemPath: string, scopeId: string, views: MagicViewTable): ReactNode {
  const View = views[node.type] as MagicView;
  return <View node={node} itemPath={itemPath} scopeId={scopeId} />;
}

/** The views of a node's child nodes, in order, with the parent's item path and scope id. */
export function createDataChildren({ node, itemPath, scopeId }: MagicWidgetProps, views: MagicViewTable): ReactNode[] {
  return node.children.map((child, index) => <Fragment key={index}>{widgetForMagicConfig(child, itemPath, scopeId, views)}</Fragment>);
}

/** `createDataChildren` with the views of the engine that draws them. */
export function useDataChildren(props: MagicWidgetProps): ReactNode[] {
  return createDataChildren(props, useMagicEngine().views);
}
