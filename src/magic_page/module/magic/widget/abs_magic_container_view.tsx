import { Fragment, useState, type CSSProperties, type ReactNode } from 'react';
import { useRenewed } from '../../../../library_base/util/use_renewed';
import { LifecycleBlocBuilder } from '../../../common/lifecycle_bloc_builder';
import { pt } from '../../../util/num';
import { MagicShape } from '../formatter/magic_shape';
import { useMagicDataReady } from '../js/magic_data_ready';
import { JsUtil } from '../js/js_util';
import { useMagicGeneration, type MagicGeneration } from '../js/magic_generation';
import { usePageRead } from '../js/magic_page_reads';
import { useMagicEngine } from '../page/magic_engine_context';
import { AbsMagicWidget } from './abs_magic_widget';
import { MagicListviewBloc } from './magic_listview_bloc';
import type { MagicWidgetProps } from './magic_widget';
import { useDataChildren, widgetForMagicConfig } from './widget_for_magic_config';

export interface AbsMagicContainerViewProps extends MagicWidgetProps {
  /** The payload's `dataBinding`: the first child node is a template repeated per list element. */
  itemsFromData: boolean;
  /** The payload's `dataList`: the script giving the elements. */
  jsDataList: string;
  /**
   * Lays out `count` items; `itemBuilder` gives item `index`, already keyed. `box` is the node's
   * box style when the container's own element is to be the node's box (see `drawsBox`).
   */
  buildContainer: (itemBuilder: (index: number) => ReactNode, count: number, box?: CSSProperties) => ReactNode;
  /**
   * The container lays its items out in one element that can be the node's box too: unless the
   * box places its content (an alignment), the node is that one element rather than a box
   * around the container's element.
   */
  drawsBox?: boolean;
}

/** Shown for an item that has no node to show. */
function MagicContainerPlaceholder() {
  return (
    <div style={{ height: pt(60), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={{ color: 'grey', fontSize: 20 }}>Item</span>
    </div>
  );
}

/**
 * Base of the data containers (row, column, wrap, list, carousel): items are the child nodes, or
 * one copy of the first child node per element of the list script. Each content generation makes
 * a new list (new list id, array read again); the node's box style goes around the whole. A
 * container of child nodes without a list script has nothing to read: it lays its items out
 * without a list state holder.
 */
export function AbsMagicContainerView({ drawsBox = false, ...props }: AbsMagicContainerViewProps) {
  const { itemsFromData, jsDataList, buildContainer, ...widget } = props;
  const { boxStyle } = widget.node;
  const oneElement = drawsBox && boxStyle.justifyItems === undefined && boxStyle.alignItems === undefined;
  const build = oneElement ? (itemBuilder: (index: number) => ReactNode, count: number) => buildContainer(itemBuilder, count, boxStyle) : buildContainer;
  const items = itemsFromData || JsUtil.isScript(jsDataList) ? <ListItems {...props} buildContainer={build} /> : <ChildItems {...widget} buildContainer={build} />;
  return <AbsMagicWidget {...widget}>{oneElement ? items : <MagicShape style={boxStyle} child={items} />}</AbsMagicWidget>;
}

function ChildItems({ buildContainer, ...props }: MagicWidgetProps & Pick<AbsMagicContainerViewProps, 'buildContainer'>) {
  const children = useDataChildren(props);
  return buildContainer((index) => children[index] ?? <MagicContainerPlaceholder key={index} />, children.length);
}

/**
 * The items of a container with a list script: read into the engine once per content generation,
 * once the page data is there (until then a bound list has no items yet).
 */
function ListItems(props: AbsMagicContainerViewProps) {
  const { itemsFromData, buildContainer, ...widget } = props;
  if (useMagicDataReady()) return <LoadedItems {...props} />;
  return itemsFromData ? buildContainer(() => null, 0) : <ChildItems {...widget} buildContainer={buildContainer} />;
}

function LoadedItems({ itemsFromData, jsDataList, buildContainer, ...props }: AbsMagicContainerViewProps) {
  const { node, itemPath, scopeId } = props;
  const { js, views } = useMagicEngine();
  const generation = useListGeneration(jsDataList, itemPath, scopeId);
  const bloc = useRenewed(() => new MagicListviewBloc({ scopeId, itemPath, script: jsDataList }, js, generation), [js, generation, scopeId, itemPath, jsDataList]);
  usePageRead('list', jsDataList, itemPath, scopeId, true);

  const nodeChildren = useDataChildren(props);
  const children = itemsFromData ? [] : nodeChildren;
  const template = node.children[0];

  const builder = ({ listId, count }: MagicListviewBloc['state']) => {
    const itemBuilder = (index: number): ReactNode => {
      let item: ReactNode;
      if (!itemsFromData) item = children[index] ?? <MagicContainerPlaceholder />;
      else if (template === undefined) item = <MagicContainerPlaceholder />;
      else item = widgetForMagicConfig(template, `${listId}[${index}]`, scopeId, views);
      return <Fragment key={index}>{item}</Fragment>;
    };
    return buildContainer(itemBuilder, itemsFromData ? (count ?? 0) : children.length);
  };
  return <LifecycleBlocBuilder bloc={bloc} builder={builder} />;
}

/**
 * The generation the list was last read in: a redraw in which its data did not change keeps
 * the list, its holder and its rows mounted (their own values are read again where they changed).
 */
function useListGeneration(jsDataList: string, itemPath: string, scopeId: string): MagicGeneration {
  const generation = useMagicGeneration();
  const [read, setRead] = useState(generation);
  if (read === generation || generation.keeps('list', jsDataList, itemPath, scopeId)) return read;
  // React's pattern for adjusting state to new props: it renders again at once with the new one.
  setRead(generation);
  return generation;
}

