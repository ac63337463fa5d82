import { Fragment, type ReactNode } from 'react';
import type { PbMagicWidget, PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import { MagicBlank } from './magic_blank';
import { MagicWidgetController, type MagicView, type MagicWidgetProps } from './magic_widget';

// Filled by magic_views.ts. Views build their children through this module, so it cannot import
// them itself without making an import cycle.
const views = new Map<PbMagicWidgetType, MagicView>();

export function registerMagicViews(entries: Iterable<readonly [PbMagicWidgetType, MagicView]>): void {
  for (const [type, view] of entries) views.set(type, view);
}

/** The view of a node by its type; types without a view of their own get `MagicBlank`. */
export function widgetForMagicConfig(node: PbMagicWidget, itemPath: string, controller: MagicWidgetController, scopeId: string): ReactNode {
  const View = views.get(node.type) ?? MagicBlank;
  return <View config={node} itemPath={itemPath} controller={controller} scopeId={scopeId} />;
}

/** The views of a node's child nodes, in order, with the parent's item path and scope id. */
export function createDataChildren({ config, itemPath, scopeId }: MagicWidgetProps): ReactNode[] {
  return config.children.map((child, index) => (
    <Fragment key={index}>{widgetForMagicConfig(child, itemPath, new MagicWidgetController(), scopeId)}</Fragment>
  ));
}
