/* eslint-disable react-hooks/rules-of-hooks -- `_TabView` is a component; the hook rules take only capitalised names for components */
import { useEffect, useRef, type ReactNode } from 'react';
import { useRenewed } from '../../../../library_base/util/use_renewed';
import type { PbMagicTabView, PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import { pt } from '../../../util/num';
import { magicAlignmentFormat } from '../formatter/magic_layout_format';
import { MagicShape } from '../formatter/magic_shape';
import { JsUtil } from '../js/js_util';
import { useMagicDataReady } from '../js/magic_data_ready';
import { useMagicGeneration } from '../js/magic_generation';
import { useMagicEngine } from '../page/magic_engine_context';
import { AbsMagicWidget } from './abs_magic_widget';
import { _CusTabBar } from './cus_tab_bar';
import type { MagicNode } from './magic_node';
import { MagicPlaceholder } from './magic_placeholder';
import { MagicTabBar } from './magic_tab_bar';
import { MagicTabController } from './magic_tab_controller';
import { MagicTabPager } from './magic_tab_pager';
import type { MagicWidgetProps } from './magic_widget';
import { useDataChildren } from './widget_for_magic_config';

/** Tabs over their pages, one page per child node, in the node's box. */
export function MagicTabView(props: MagicWidgetProps<PbMagicWidgetType.PbMagicWidgetType_TABVIEW>) {
  const { node, scopeId, itemPath } = props;
  const tabView = node.payload;
  const tabs = (
    <_TabView pages={useDataChildren(props)} tabView={tabView} nodes={node.children} scopeId={scopeId} itemPath={itemPath} />
  );
  return (
    <AbsMagicWidget {...props}>
      <MagicShape style={node.boxStyle} child={tabs} />
    </AbsMagicWidget>
  );
}

interface TabViewProps {
  pages: ReactNode[];
  tabView: PbMagicTabView;
  nodes: readonly MagicNode[];
  scopeId: string;
  itemPath: string;
}

/**
 * Keeps one tab controller while the number of tabs stays the same. A new controller starts on
 * the tab `tabIndex` names; an answer that is not a tab number keeps the first tab.
 */
function _TabView({ pages, tabView, nodes, scopeId, itemPath }: TabViewProps) {
  const ready = useMagicDataReady();
  const { js } = useMagicEngine();
  const generation = useMagicGeneration();
  // The start tab, when the page read it ahead of drawing: the tab view is drawn on it at once.
  const known = () => generation.answered(js, 'string', tabView.tabIndex, itemPath, scopeId);
  const controller = useRenewed(() => new MagicTabController(pages.length, startTab(known()?.value, pages.length) ?? 0), [pages.length]);
  const started = useRef<MagicTabController>(undefined);

  useEffect(() => {
    if (!JsUtil.isScript(tabView.tabIndex) || !ready || started.current === controller) return;
    let current = true;
    const jump = (answer: unknown) => {
      const index = startTab(answer, controller.length);
      if (current && index !== undefined) controller.jumpTo(index);
      started.current = controller;
    };
    const answer = known();
    if (answer !== undefined) jump(answer.value);
    // Read in the generation: run again for the same controller (StrictMode does that on mount), it takes the read already made.
    else void generation.read(js, 'string', tabView.tabIndex, itemPath, scopeId).then(jump);
    return () => {
      current = false;
    };
    // Read once per controller (once the page data is there), not per content generation.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, [controller, ready]);

  if (pages.length === 0) return <MagicPlaceholder text="TabView" fontSize={pt(40)} width={300} height={100} />;

  const alignment = magicAlignmentFormat(tabView.alignment);
  const barProps = { tabView, controller, nodes, scopeId, itemPath };
  const bar = tabView.bgSelectedImage !== '' && tabView.bgUnselectedImage !== '' ? <_CusTabBar {...barProps} /> : <MagicTabBar {...barProps} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'center', height: '100%', minWidth: 0 }}>
      {/* With an alignment the bar's box takes the whole width and places the bar in it. */}
      <div style={{ display: 'grid', maxWidth: '100%', width: alignment && '100%', justifyItems: alignment?.x, alignItems: alignment?.y }}>{bar}</div>
      <MagicTabPager controller={controller} pages={pages} scrollable={tabView.scrollable} />
    </div>
  );
}

/** The tab a `tabIndex` answer names: a whole number of 0 or more below `length`, as text ("2", " 2 "); anything else is none. */
function startTab(answer: unknown, length: number): number | undefined {
  const text = typeof answer === 'string' ? answer.trim() : '';
  const index = /^\+?\d+$/.test(text) ? Number(text) : undefined;
  return index !== undefined && index < length ? index : undefined;
}
