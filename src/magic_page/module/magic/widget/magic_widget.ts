import type { ComponentType } from 'react';
import type { PbMagicWidget } from '../../../pb/config/pb_magic_config_pb';

/** A per-view handle; a fresh one is made for every view and it carries no state. */
export class MagicWidgetController {}

/** What every configurable view is built from. */
export interface MagicWidgetProps {
  config: PbMagicWidget;
  /** List id + "[" + index + "]" inside a bound list, else empty. */
  itemPath: string;
  /** Scope id of the enclosing page container. */
  scopeId: string;
  controller: MagicWidgetController;
}

export type MagicView = ComponentType<MagicWidgetProps>;
