import { useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { useRenewed } from '../../library_base/util/use_renewed';
import { RouteContext } from '../../library_router/router/route_context';
import type { BaseBloc } from '../global/bloc/base_bloc';
import type { BlocContext } from '../global/bloc/bloc_context';
import { MagicGeneration, MagicGenerationContext, useMagicGeneration } from '../module/magic/js/magic_generation';

export interface LifecycleBlocBuilderProps<S> {
  /** Made by the parent; a different object here disposes the old one and starts this one. */
  bloc: Pick<BaseBloc<never, S>, 'context' | 'state' | 'subscribe' | 'initBloc' | 'dispose'>;
  builder: (state: S) => ReactNode;
}

/**
 * Drives a state holder's life cycle (context and `initBloc` on mount, `dispose` on unmount or
 * when the bloc is replaced) and draws `builder` for the current state and every new one, each
 * as a new content generation of the subtree.
 */
export function LifecycleBlocBuilder<S>({ bloc, builder }: LifecycleBlocBuilderProps<S>) {
  const route = useContext(RouteContext);
  const context = useMemo<BlocContext>(() => ({ route }), [route]);

  useEffect(() => {
    bloc.context = context;
    bloc.initBloc();
    return () => {
      bloc.dispose();
      bloc.context = undefined;
    };
    // The context is kept current by the effect below; only a new bloc restarts the life cycle.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, [bloc]);

  useEffect(() => {
    bloc.context = context;
  }, [bloc, context]);

  const state = useSyncExternalStore(bloc.subscribe, () => bloc.state);
  const parentGeneration = useMagicGeneration();
  // A fresh token whenever the state, the bloc or an enclosing generation changes.
  const generation = useRenewed(() => new MagicGeneration(), [parentGeneration, bloc, state]);

  return <MagicGenerationContext value={generation}>{builder(state)}</MagicGenerationContext>;
}
