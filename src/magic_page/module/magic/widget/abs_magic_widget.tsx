import type { CSSProperties, ReactNode } from 'react';
import { MagicPageManager } from '../../../config/magic_page_manager';
import type { PbPosition } from '../../../pb/config/pb_magic_base_pb';
import { magicPositionFormat } from '../formatter/magic_formatter';
import { JsUtil } from '../js/js_util';
import { MagicTapAction } from './magic_tap_action';
import type { MagicWidgetProps } from './magic_widget';

export interface AbsMagicWidgetProps extends MagicWidgetProps {
  /** The view's own content. */
  children?: ReactNode;
  /** The last wrapper, unless the node is placed absolutely; by default none. */
  wrapWidget?: (view: ReactNode) => ReactNode;
}

/**
 * What every configurable view shares: the node's tap action around the content, then either
 * absolute placement inside the enclosing stack or `wrapWidget`.
 */
export function AbsMagicWidget({ config, itemPath, scopeId, children, wrapWidget }: AbsMagicWidgetProps) {
  let view = children;
  if (config.action !== '') {
    view = (
      <MagicTapAction isLink={!JsUtil.isScript(config.action)} onTap={() => void runTapAction(config.action, itemPath, scopeId)}>
        {view}
      </MagicTapAction>
    );
  }
  if (config.shape?.needPosition) return <div style={positionStyle(config.shape.position)}>{view}</div>;
  return wrapWidget === undefined ? view : wrapWidget(view);
}

/** A script action runs in the engine; anything else is a link for the jump handler. */
async function runTapAction(action: string, itemPath: string, scopeId: string): Promise<void> {
  const link = await JsUtil.evaluate(action, itemPath, scopeId);
  if (link !== undefined) MagicPageManager.instance.pageConfig.jumpHandler?.(link);
}

function positionStyle(position: PbPosition | undefined): CSSProperties {
  return {
    position: 'absolute',
    left: magicPositionFormat(position?.left ?? 0),
    top: magicPositionFormat(position?.top ?? 0),
    right: magicPositionFormat(position?.right ?? 0),
    bottom: magicPositionFormat(position?.bottom ?? 0),
  };
}
