import { Log } from '../../../library_base/log/log';
import { LruMap } from '../../../library_base/util/lru_map';
import type { CpRankResultModel } from './model/cp_rank_model';
import type { FamilyRankResultModel } from './model/family_rank_model';
import type { RoomRankResultModel } from './model/room_rank_model';
import type { UserRankResultModel } from './model/user_rank_model';

const tag = 'RankLocalCache';

export type RankBoardModel = UserRankResultModel | RoomRankResultModel | FamilyRankResultModel | CpRankResultModel;

/**
 * The decoded boards loaded while one leaderboard screen is open, by request key. Each screen has
 * its own, so a screen opened over one still leaving starts empty; the screen empties it when it
 * goes. Entries never expire: only the 100 most recently used are kept.
 */
export class RankLocalCache {
  readonly cache = new LruMap<string, RankBoardModel>(100);

  constructor() {
    Log.d(tag, 'RankLocalCache init.');
  }

  /** A hit becomes the most recently used. */
  getData(key: string): RankBoardModel | undefined {
    const model = this.cache.get(key);
    if (model !== undefined) Log.d(tag, `RankLocalCache get key = ${key}.`);
    return model;
  }

  putData(key: string, model: RankBoardModel): void {
    Log.d(tag, `RankLocalCache put key = ${key}.`);
    this.cache.put(key, model);
  }

  removeData(key: string): void {
    Log.d(tag, `RankLocalCache remove key = ${key}.`);
    this.cache.remove(key);
  }

  clean(): void {
    this.cache.clear();
  }
}
