import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';

/** A paged board as the server sends it: the entries in rank order and the viewer's own entry. */
export abstract class RankResultModel<T> {
  constructor(
    readonly list?: T[],
    readonly my_user_info?: T,
  ) {}

  toJson(): StringKeyedMap {
    return { list: this.list, my_user_info: this.my_user_info };
  }
}
