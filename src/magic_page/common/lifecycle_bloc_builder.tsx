import { useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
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
  const generation = useGeneration(bloc, state);

  return <MagicGenerationContext value={generation}>{builder(state)}</MagicGenerationContext>;
}

interface Held {
  readonly parent: MagicGeneration;
  readonly bloc: unknown;
  readonly state: unknown;
  readonly generation: MagicGeneration;
}

/**
 * A new generation whenever the state, the bloc or an enclosing generation changes. One that is
 * new only because the enclosing one is keeps what that one keeps (a redraw of the page that
 * reads again only what changed reaches the rows of its lists too); a new state or bloc reads
 * everything below it again.
 */
function useGeneration(bloc: unknown, state: unknown): MagicGeneration {
  const parent = useMagicGeneration();
  const [held, setHeld] = useState<Held>(() => ({ parent, bloc, state, generation: parent.child() }));
  if (held.parent === parent && held.bloc === bloc && held.state === state) return held.generation;
  const onlyParent = held.bloc === bloc && held.state === state;
  // React's pattern for adjusting state to new props: it renders again at once with the new one.
  const renewed = { parent, bloc, state, generation: onlyParent ? parent.child() : new MagicGeneration() };
  setHeld(renewed);
  return renewed.generation;
}

