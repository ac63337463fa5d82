import { PbMagicWidgetType as T } from '../../../pb/config/pb_magic_config_pb';
import type { MagicRead } from '../js/magic_generation';
import type { MagicNode } from '../widget/magic_node';

/**
 * The nodes a page draws as soon as it is drawn, outside bound lists: the page root, the
 * scaffold's app bar and body; all items of layout containers of child nodes; the first child of
 * the views that show one, the start tab. Not the rows of lists (built as they scroll in), the
 * templates of bound containers (their items read after their list), other tabs, or sub pages
 * (pages of their own).
 */
export function firstDrawnNodesOf(root: MagicNode, embedded: boolean): MagicNode[] {
  const nodes: MagicNode[] = [];
  const visit = (node: MagicNode | undefined) => {
    if (node === undefined) return;
    nodes.push(node);
    drawnChildren(node).forEach(visit);
  };
  if (root.type !== T.PbMagicWidgetType_PAGE) visit(root);
  else {
    // As the scaffold draws it: the last app bar over the last other node; embedded pages, dialogs and sheets without the bar.
    nodes.push(root);
    const isAppBar = (node: MagicNode) => node.type === T.PbMagicWidgetType_APPBAR;
    const withBar = !embedded && !root.payload.isDialog && !root.payload.isSheet;
    if (withBar) visit(root.children.findLast(isAppBar));
    visit(root.children.findLast((node) => !isAppBar(node)));
  }
  return nodes;
}

/** The bound values a page shows as soon as it is drawn: the reads of its first drawn nodes. */
export function firstReadsOf(nodes: readonly MagicNode[]): MagicRead[] {
  return nodes.flatMap((node) => node.reads);
}

function drawnChildren(node: MagicNode): readonly MagicNode[] {
  switch (node.type) {
    case T.PbMagicWidgetType_ROW:
    case T.PbMagicWidgetType_COLUMN:
    case T.PbMagicWidgetType_WRAP:
    case T.PbMagicWidgetType_CAROUSEL:
      return node.payload.dataBinding ? [] : node.children;
    case T.PbMagicWidgetType_STACK:
      return node.children;
    case T.PbMagicWidgetType_SCROLLVIEW:
    case T.PbMagicWidgetType_EXPANDED:
    case T.PbMagicWidgetType_TIMER:
    case T.PbMagicWidgetType_TABITEM:
    case T.PbMagicWidgetType_VISIBILITY:
    case T.PbMagicWidgetType_TABVIEW:
      return node.children.slice(0, 1);
    default:
      return [];
  }
}
