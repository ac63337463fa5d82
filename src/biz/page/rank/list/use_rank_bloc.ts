import { useRenewed } from '../../../../library_base/util/use_renewed';
import { useMagicGeneration } from '../../../../magic_page/module/magic/js/magic_generation';

/**
 * A list view's holder, made anew for each build of the content around it (a new content
 * generation), not for each React render; the cache serves the new holder's load.
 */
export function useRankBloc<B>(create: () => B, board: readonly unknown[]): B {
  const generation = useMagicGeneration();
  // `create` reads only the board values listed.
  return useRenewed(create, [...board, generation]);
}
