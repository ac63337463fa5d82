import { Fragment, type ReactNode } from 'react';
import { useRenewed } from '../../../../library_base/util/use_renewed';
import { LifecycleBlocBuilder } from '../../../common/lifecycle_bloc_builder';
import { pt } from '../../../util/num';
import { MagicShape } from '../formatter/magic_shape';
import { useMagicGeneration } from '../js/magic_generation';
import { AbsMagicWidget } from './abs_magic_widget';
import { MagicListviewBloc } from './magic_listview_bloc';
import { MagicWidgetController, type MagicWidgetProps } from './magic_widget';
import { createDataChildren, widgetForMagicConfig } from './widget_for_magic_config';

export interface AbsMagicContainerViewProps extends MagicWidgetProps {
  /** The payload's `dataBinding`: the first child node is a template repeated per list element. */
  itemsFromData: boolean;
  /** The payload's `dataList`: the script giving the elements. */
  jsDataList: string;
  /** Lays out `count` items; `itemBuilder` gives item `index`, already keyed. */
  buildContainer: (itemBuilder: (index: number) => ReactNode, count: number) => ReactNode;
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
 * a new list (new list id, array read again); the node's box style goes around the whole.
 */
export function AbsMagicContainerView({ itemsFromData, jsDataList, buildContainer, ...props }: AbsMagicContainerViewProps) {
  const { config, itemPath, scopeId } = props;
  const generation = useMagicGeneration();
  const bloc = useRenewed(() => new MagicListviewBloc({ scopeId, itemPath, script: jsDataList }), [generation, scopeId, itemPath, jsDataList]);

  const children = itemsFromData ? [] : createDataChildren(props);
  const template = config.children[0];

  const builder = ({ listId, count }: MagicListviewBloc['state']) => {
    const itemBuilder = (index: number): ReactNode => {
      let item: ReactNode;
      if (!itemsFromData) item = children[index] ?? <MagicContainerPlaceholder />;
      else if (template === undefined) item = <MagicContainerPlaceholder />;
      else item = widgetForMagicConfig(template, `${listId}[${index}]`, new MagicWidgetController(), scopeId);
      return <Fragment key={index}>{item}</Fragment>;
    };
    return buildContainer(itemBuilder, itemsFromData ? (count ?? 0) : children.length);
  };

  return (
    <AbsMagicWidget {...props}>
      <MagicShape style={config.shape} child={<LifecycleBlocBuilder bloc={bloc} builder={builder} />} />
    </AbsMagicWidget>
  );
}
