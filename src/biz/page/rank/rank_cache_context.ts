import { createContext, useContext } from 'react';
import type { RankLocalCache } from '../../../service/modules/rank/rank_local_cache';

/** The open leaderboard screen's board cache, handed to its lists. */
export const RankCacheContext = createContext<RankLocalCache | undefined>(undefined);

/** The cache of the leaderboard screen around the calling list. */
export function useRankCache(): RankLocalCache {
  const cache = useContext(RankCacheContext);
  if (cache === undefined) throw new Error('a board list is shown only inside the leaderboard screen, which owns its cache');
  return cache;
}
