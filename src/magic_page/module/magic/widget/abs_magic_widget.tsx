import type { ReactNode } from 'react';
import { JsUtil, scriptPlace } from '../js/js_util';
import type { MagicEngine } from '../page/magic_engine';
import { useMagicEngine } from '../page/magic_engine_context';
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
export function AbsMagicWidget({ node, itemPath, scopeId, children, wrapWidget }: AbsMagicWidgetProps) {
  const engine = useMagicEngine();
  let view = children;
  if (node.action !== '') {
    view = (
      <MagicTapAction isLink={!JsUtil.isScript(node.action)} onTap={() => void runTapAction(engine, node.action, node.path, itemPath, scopeId)}>
        {view}
      </MagicTapAction>
    );
  }
  if (node.positionStyle !== undefined) return <div style={node.positionStyle}>{view}</div>;
  return wrapWidget === undefined ? view : wrapWidget(view);
}

/** A script action runs in the engine (the log names the node when it fails); anything else is a link for the jump handler. */
async function runTapAction(engine: MagicEngine, action: string, node: string, itemPath: string, scopeId: string): Promise<void> {
  const link = await engine.runTap(scriptPlace(node, itemPath), () => engine.js.evaluate(action, itemPath, scopeId, { node, of: 'tap' }));
  if (link !== undefined) engine.followLink(link);
}
