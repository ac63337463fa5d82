import { useContext, type DependencyList } from 'react';
import { useRenewed } from '../../library_base/util/use_renewed';
import { RouteContext } from '../../library_router/router/route_context';
import type { ArgumentMixin } from '../global/bloc/argument_mixin';
import { useMagicGeneration } from '../module/magic/js/magic_generation';

/**
 * A screen's state holder, given the route's arguments. It is made anew when `deps` or the route
 * arguments change and for every content generation from above, which reloads the screen.
 */
export function useRouteBloc<B extends Pick<ArgumentMixin, 'setArguments'>>(create: () => B, deps: DependencyList): B {
  const routeArguments = useContext(RouteContext)?.settings.arguments;
  const generation = useMagicGeneration();
  return useRenewed(() => {
    const bloc = create();
    bloc.setArguments(routeArguments);
    return bloc;
    // `create` is a new closure on every draw; what it builds from is in `deps` (checked at each call).
  }, [...deps, routeArguments, generation]);
}
