/*
 * Turns one page of a rank answer into typed form and back, with `NormalItem` converting both the
 * entries and the viewer's own entry. `RankListBloc` appends `list` to what it has and sends
 * `lastId` with the next request.
 */
import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { integer, optionalList, optionalObject, optionalText } from '../../../util/json_fields';
import { NormalItem } from './normal_item';

/** One page of a rank list. */
export class NormalListModel {
  constructor(
    /** Cursor of the next page; empty or absent on the last page. */
    readonly lastId: string | undefined,
    readonly list: NormalItem[] | undefined,
    readonly myRank: NormalItem | undefined,
    readonly allCoins: number,
    /** Unix seconds. */
    readonly updateTime: number,
  ) {}

  /**
   * When `last_id` or `list` is absent, the bloc goes on with '' or no entries and expects no
   * further page.
   */
  static fromJson(json: StringKeyedMap): NormalListModel {
    return new NormalListModel(
      optionalText(json, 'last_id'),
      optionalList(json, 'list', NormalItem.fromJson),
      optionalObject(json, 'my_rank', NormalItem.fromJson),
      integer(json['all_coins']),
      integer(json['update_time']),
    );
  }

  /**
   * An absent list stays undefined instead of turning into an empty one.
   */
  toJson(): StringKeyedMap {
    return {
      last_id: this.lastId,
      list: this.list?.map((item) => item.toJson()),
      my_rank: this.myRank?.toJson(),
      all_coins: this.allCoins,
      update_time: this.updateTime,
    };
  }
}
