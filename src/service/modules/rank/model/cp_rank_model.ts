/*
 * Turns the JSON of the CP board into typed objects and back into plain maps. The result's parser
 * reads the board's entries and the user's own entry with one and the same entry parser, which
 * hands the ring and both users to their own models. Parsers are passed on as bare functions, so
 * they name their class instead of using `this`.
 */
import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { object, objectList } from '../../../../feature_flat_base/util/json_fields';
import { lenientInt, lenientText, type ModelFields } from './json_fields';
import { RankResultModel } from './rank_result_model';
import { RingModel } from './ring_model';
import { UserInfoModel } from './user_info_model';

/** One couple on the CP board. */
export class CpRankModel {
  readonly cp_id?: string;
  readonly level?: string;
  readonly level_img?: string;
  /** The intimacy score. */
  readonly money_v2?: number;
  readonly rank?: string;
  readonly ring?: RingModel;
  readonly user_info?: UserInfoModel;
  readonly user_info2?: UserInfoModel;

  constructor(fields: ModelFields<CpRankModel> = {}) {
    // Runs after the field declarations, so the given values win; a shallow copy, which shares
    // nested models with `fields`.
    Object.assign(this, fields);
  }

  static fromJson(json: StringKeyedMap): CpRankModel {
    return new CpRankModel({
      cp_id: lenientText(json, 'cp_id'),
      level: lenientText(json, 'level'),
      level_img: lenientText(json, 'level_img'),
      money_v2: lenientInt(json, 'money_v2'),
      rank: lenientText(json, 'rank'),
      ring: object(json, 'ring', RingModel.fromJson),
      user_info: object(json, 'user_info', UserInfoModel.fromJson),
      user_info2: object(json, 'user_info2', UserInfoModel.fromJson),
    });
  }

  toJson(): StringKeyedMap {
    // Nested models go in as they are, not as maps; `JSON.stringify` converts those that have a
    // `toJson` and drops undefined fields.
    return {
      cp_id: this.cp_id,
      level: this.level,
      level_img: this.level_img,
      money_v2: this.money_v2,
      rank: this.rank,
      ring: this.ring,
      user_info: this.user_info,
      user_info2: this.user_info2,
    };
  }
}

export class CpRankResultModel extends RankResultModel<CpRankModel> {
  static fromJson(json: StringKeyedMap): CpRankResultModel {
    return new CpRankResultModel(objectList(json, 'list', CpRankModel.fromJson), object(json, 'my_user_info', CpRankModel.fromJson));
  }
}
