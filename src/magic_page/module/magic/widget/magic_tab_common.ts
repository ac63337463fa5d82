import type { CSSProperties } from 'react';
import { PbMagicWidgetType, type PbMagicTabItem, type PbMagicTabView } from '../../../pb/config/pb_magic_config_pb';
import { magicSizeFormat } from '../formatter/magic_formatter';
import type { MagicTabController } from './magic_tab_controller';
import type { MagicNode } from './magic_node';

/** What both tab bars are built from: one tab per child node of the tab view node. */
export interface MagicTabBarProps {
  tabView: PbMagicTabView;
  controller: MagicTabController;
  nodes: readonly MagicNode[];
  scopeId: string;
  itemPath: string;
}

/** The label of a tab-page node; other nodes label their page with an empty tab. */
export function tabItemOf(node: MagicNode): PbMagicTabItem | undefined {
  return node.type === PbMagicWidgetType.PbMagicWidgetType_TABITEM ? node.payload : undefined;
}

/** `barWidth` by `barHeight` by the size rule; a height that is none becomes `defaultHeight`. */
export function tabBoxStyle(tabView: PbMagicTabView, defaultHeight?: number): CSSProperties {
  return { width: cssLength(magicSizeFormat(tabView.barWidth)), height: cssLength(magicSizeFormat(tabView.barHeight)) ?? defaultHeight };
}

function cssLength(size: number | undefined): number | string | undefined {
  return size === Infinity ? '100%' : size;
}

/** A button without the browser's look or press highlight. */
export const plainButtonStyle: CSSProperties = {
  appearance: 'none',
  background: 'none',
  border: 0,
  margin: 0,
  padding: 0,
  fontFamily: 'inherit',
  lineHeight: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/** One line, cut with an ellipsis. */
export const oneLineStyle: CSSProperties = { minWidth: 0, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' };
