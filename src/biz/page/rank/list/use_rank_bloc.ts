import { useMemo } from 'react';
import { useMagicGeneration } from '../../../../magic_page/module/magic/js/magic_generation';

/**
 * A list view's holder, made anew for each build of the content around it (a new content
 * generation), not for each React render; the cache serves the new holder's load.
 */
export function useRankBloc<B>(create: () => B, board: readonly unknown[]): B {
  const generation = useMagicGeneration();
  // `create` reads only the board values listed (checked at each call).
  // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  return useMemo(create, [...board, generation]);
}
