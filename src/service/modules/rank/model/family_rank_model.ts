/*
 * Decodes the family board. The result decoder hands the list entries and the viewer's own entry
 * to the same entry decoder, which passes the nested maps on to the nameplate and level models.
 * RankApi gives the result decoder to the HTTP layer as a bare function.
 */
import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { FamilyLevelModel } from './family_level_model';
import { FamilyNamePlateModel } from './family_name_plate_model';
import { object, objectList, text } from '../../../../feature_flat_base/util/json_fields';
import { lenientInt, lenientText, type ModelFields } from './json_fields';
import { RankResultModel } from './rank_result_model';

/** One family on the family board. */
export class FamilyRankModel {
  /** The text "null" when the viewer has no family. */
  readonly id?: string;
  readonly name?: string;
  readonly headimg?: string;
  readonly rank?: string;
  /**
   * 0 also stands for a missing or unreadable amount, so it does not prove a real zero.
   */
  readonly money_v2?: number;
  readonly member_num?: number;
  readonly member_limit?: number;
  readonly nameplate_info?: FamilyNamePlateModel;
  readonly level_info?: FamilyLevelModel;

  constructor(fields: ModelFields<FamilyRankModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: StringKeyedMap): FamilyRankModel {
    // "name" is the one strict scalar: a number there fails the decode, while a number under "id"
    // or "rank" simply becomes text.
    return new FamilyRankModel({
      id: lenientText(json, 'id'),
      name: text(json, 'name'),
      headimg: lenientText(json, 'headimg'),
      rank: lenientText(json, 'rank'),
      money_v2: lenientInt(json, 'money_v2'),
      member_num: lenientInt(json, 'member_num'),
      member_limit: lenientInt(json, 'member_limit'),
      nameplate_info: object(json, 'nameplate_info', FamilyNamePlateModel.fromJson),
      level_info: object(json, 'level_info', FamilyLevelModel.fromJson),
    });
  }

  toJson(): StringKeyedMap {
    // The nested models go in as objects; JSON.stringify then calls their own toJson.
    return {
      id: this.id,
      name: this.name,
      headimg: this.headimg,
      rank: this.rank,
      money_v2: this.money_v2,
      member_num: this.member_num,
      member_limit: this.member_limit,
      nameplate_info: this.nameplate_info,
      level_info: this.level_info,
    };
  }
}

export class FamilyRankResultModel extends RankResultModel<FamilyRankModel> {
  static fromJson(json: StringKeyedMap): FamilyRankResultModel {
    return new FamilyRankResultModel(objectList(json, 'list', FamilyRankModel.fromJson), object(json, 'my_user_info', FamilyRankModel.fromJson));
  }
}
