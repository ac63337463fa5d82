/*
 * Converts one page of a ranking answer between its JSON form and typed fields, leaving each entry
 * to `NormalItem`. `RankListBloc` appends `list` to the entries it already holds and sends
 * `lastId` with the next request.
 */
import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { object, objectList, text } from '../../../../feature_flat_base/util/json_fields';
import { toInt } from '../../../util/value_parser';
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
   * The viewer's own rank is parsed like any entry of the list; its `isPresent` tells whether it
   * names anyone.
   */
  static fromJson(json: StringKeyedMap): NormalListModel {
    return new NormalListModel(
      text(json, 'last_id'),
      objectList(json, 'list', NormalItem.fromJson),
      object(json, 'my_rank', NormalItem.fromJson),
      toInt(json['all_coins']),
      toInt(json['update_time']),
    );
  }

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
