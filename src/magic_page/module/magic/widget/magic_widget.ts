import type { ComponentType } from 'react';
import type { PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import type { MagicNodeOf } from './magic_node';

/** What every configurable view is built from. */
export interface MagicWidgetProps<K extends PbMagicWidgetType = PbMagicWidgetType> {
  /** The compiled node. */
  node: MagicNodeOf<K>;
  /** List id + "[" + index + "]" inside a bound list, else empty. */
  itemPath: string;
  /** Scope id of the enclosing page container. */
  scopeId: string;
}

export type MagicView<K extends PbMagicWidgetType = PbMagicWidgetType> = ComponentType<MagicWidgetProps<K>>;

/** The view of every node type; a new node type fails the type check until it has one. */
export type MagicViewTable = { [K in PbMagicWidgetType]: MagicView<K> };
