import { Fragment } from 'react';
import { useRenewed } from '../../../../library_base/util/use_renewed';
import { LifecycleBlocBuilder } from '../../../common/lifecycle_bloc_builder';
import type { PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import { useMagicGeneration } from '../js/magic_generation';
import { AbsMagicWidget } from './abs_magic_widget';
import { MagicPlaceholder } from './magic_placeholder';
import { MagicTimerBloc } from './magic_timer_bloc';
import type { MagicWidgetProps } from './magic_widget';
import { useDataChildren } from './widget_for_magic_config';

/**
 * Its first child view, made again from scratch every `interval` seconds: a new key per tick
 * mounts it anew, so its bound values are read again and its state holders start over.
 */
export function MagicTimer(props: MagicWidgetProps<PbMagicWidgetType.PbMagicWidgetType_TIMER>) {
  const interval = props.node.payload.interval;
  const generation = useMagicGeneration();
  const bloc = useRenewed(() => new MagicTimerBloc(interval), [generation, interval]);
  const child = useDataChildren(props)[0] ?? <MagicPlaceholder text="Timer" fontSize={40} width={300} height={100} />;
  return (
    <AbsMagicWidget {...props}>
      <LifecycleBlocBuilder bloc={bloc} builder={(state) => <Fragment key={state.tick}>{child}</Fragment>} />
    </AbsMagicWidget>
  );
}
