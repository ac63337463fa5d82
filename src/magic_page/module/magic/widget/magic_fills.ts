import type { CSSProperties } from 'react';
import { PbMagicWidgetType as T, type PbMagicColumn, type PbMagicRow } from '../../../pb/config/pb_magic_config_pb';
import { magicMainAxisSize } from '../formatter/magic_layout_format';
import type { MagicNode } from './magic_node';

/**
 * The sides a node takes whole, as far as its nearest ancestor of definite size allows: a row
 * of maximum size its width, a column of maximum size its height, and a container that sizes
 * itself to its items (a column across, a row down, a stack both ways) every side one of its
 * items takes whole, so the row fills however deep it sits. The way a Flutter flex box passes
 * its loose constraints down and its children's sizes up.
 */
export interface MagicFills {
  readonly width: boolean;
  readonly height: boolean;
}

export const noFills: MagicFills = Object.freeze({ width: false, height: false });

/** The sides a node's content takes whole, from its type, payload and compiled children. */
export function contentFills(type: T, payload: unknown, children: readonly MagicNode[]): MagicFills {
  switch (type) {
    case T.PbMagicWidgetType_ROW: {
      const row = payload as PbMagicRow;
      return sides(isMax(row), anyFills(flexItems(row, children), 'height'));
    }
    case T.PbMagicWidgetType_COLUMN: {
      const column = payload as PbMagicColumn;
      return sides(anyFills(flexItems(column, children), 'width'), isMax(column));
    }
    case T.PbMagicWidgetType_STACK:
      return sides(anyFills(children, 'width'), anyFills(children, 'height'));
    case T.PbMagicWidgetType_VISIBILITY:
    case T.PbMagicWidgetType_EXPANDED:
      return children[0] === undefined ? noFills : boxFills(children[0]);
    default:
      return noFills;
  }
}

const isMax = (flex: PbMagicRow | PbMagicColumn) => magicMainAxisSize(flex.size) === 'max';

/** Items from data repeat the first child only. */
const flexItems = (flex: PbMagicRow | PbMagicColumn, children: readonly MagicNode[]) => (flex.dataBinding ? children.slice(0, 1) : children);

const anyFills = (items: readonly MagicNode[], side: keyof MagicFills) => items.some((item) => boxFills(item)[side]);

/**
 * The sides a node's whole view takes in its parent: where its shape sets a size, that size
 * decides (−1 fills, any other is its own); elsewhere its content does. A node placed
 * absolutely takes nothing of its parent's flow.
 */
export function boxFills(node: MagicNode): MagicFills {
  if (node.positionStyle !== undefined) return noFills;
  if (!hasBox(node.type)) return node.fills;
  const side = (size: number | undefined, content: boolean) => size === -1 || ((size ?? 0) === 0 && content);
  return sides(side(node.shape?.width, node.fills.width), side(node.shape?.height, node.fills.height));
}

/** Visibility and expanded nodes draw no box of their own. */
function hasBox(type: T): boolean {
  return type !== T.PbMagicWidgetType_VISIBILITY && type !== T.PbMagicWidgetType_EXPANDED;
}

/** An inner box that takes its outer box whole on the sides given. */
export function fillSidesStyle(fills: MagicFills): CSSProperties {
  return { width: fills.width ? '100%' : undefined, height: fills.height ? '100%' : undefined };
}

function sides(width: boolean, height: boolean): MagicFills {
  return width || height ? { width, height } : noFills;
}
