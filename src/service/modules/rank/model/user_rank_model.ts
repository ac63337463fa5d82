/*
 * Decodes the user boards and answers small questions about an entry. The result decoder runs the
 * list and the viewer's own entry through one entry decoder, which hands nested maps to their
 * models. The level getters and the room check then work on those decoded parts, without reading
 * the JSON again.
 */
import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { AristocracyModel } from './aristocracy_model';
import { HeadWearModel } from './head_wear_model';
import { object, objectList, text } from '../../../../feature_flat_base/util/json_fields';
import { lenientInt, lenientText, type ModelFields } from './json_fields';
import { LevelModel } from './level_model';
import { RankResultModel } from './rank_result_model';
import { Setting } from './setting';
import { VipInfoModel } from './vip_info_model';

/** One user on a user board, also the viewer's own entry. */
export class UserRankModel {
  readonly uid?: string;
  readonly nickname?: string;
  readonly headimgurl?: string;
  /** 1 male, 2 female, anything else: not given. */
  readonly sex: number = 0;
  readonly show_uid?: string;
  readonly headwear_info?: HeadWearModel;
  /** Position on the board as text: "1", "2", … */
  readonly rank?: string;
  /** The score of the period, in coins. */
  readonly money_v2?: number;
  readonly aristocracy?: AristocracyModel;
  readonly vip_info?: VipInfoModel;
  readonly all_level?: LevelModel[];
  readonly ext_settings?: Setting;

  constructor(fields: ModelFields<UserRankModel> = {}) {
    // Field initialisers run before this line, so the 0 of `sex` stands only when `fields` has no
    // such key; a key present with undefined would overwrite it.
    Object.assign(this, fields);
  }

  static fromJson(json: StringKeyedMap): UserRankModel {
    // Only "uid" and "nickname" are strict among the scalars: a numeric uid fails the whole board,
    // while a numeric "show_uid" becomes text.
    return new UserRankModel({
      uid: text(json, 'uid'),
      nickname: text(json, 'nickname'),
      headimgurl: lenientText(json, 'headimgurl'),
      sex: lenientInt(json, 'sex'),
      show_uid: lenientText(json, 'show_uid'),
      headwear_info: object(json, 'headwear_info', HeadWearModel.fromJson),
      rank: lenientText(json, 'rank'),
      money_v2: lenientInt(json, 'money_v2'),
      aristocracy: object(json, 'aristocracy', AristocracyModel.fromJson),
      vip_info: object(json, 'vip_info', VipInfoModel.fromJson),
      all_level: objectList(json, 'all_level', LevelModel.fromJson),
      ext_settings: object(json, 'ext_settings', Setting.fromJson),
    });
  }

  toJson(): StringKeyedMap {
    return {
      uid: this.uid,
      nickname: this.nickname,
      headimgurl: this.headimgurl,
      sex: this.sex,
      show_uid: this.show_uid,
      headwear_info: this.headwear_info,
      rank: this.rank,
      money_v2: this.money_v2,
      aristocracy: this.aristocracy,
      vip_info: this.vip_info,
      all_level: this.all_level,
      ext_settings: this.ext_settings,
    };
  }

  /**
   * Undefined when the user has no badge list, or no badge of this kind above level 0; the other
   * two getters follow the same rule.
   */
  getWealthLevel(): LevelModel | undefined {
    return this._lastLevel('wealth');
  }

  getCharmLevel(): LevelModel | undefined {
    return this._lastLevel('charm');
  }

  getActiveLevel(): LevelModel | undefined {
    return this._lastLevel('active');
  }

  /** Whether the user's room may be shown: a missing room id reads as "null" and counts as given. */
  showRoomTrack(): boolean {
    // With no settings or no track the comparison is undefined === 1, hence false. With the flag
    // at 1, an empty room id still gives false.
    const track = this.ext_settings?.room_track;
    return track?.show_room_track === 1 && !!track.room_id;
  }

  /** The last badge of the kind with a level above 0. */
  private _lastLevel(type: string): LevelModel | undefined {
    // Position decides, not height: wealth levels 3, 5, 0 in that order give 5, as the 0 is
    // skipped from the end, but 5, 3 give 3.
    return this.all_level?.findLast((level) => level.type === type && (level.level ?? 0) > 0);
  }
}

export class UserRankResultModel extends RankResultModel<UserRankModel> {
  static fromJson(json: StringKeyedMap): UserRankResultModel {
    return new UserRankResultModel(objectList(json, 'list', UserRankModel.fromJson), object(json, 'my_user_info', UserRankModel.fromJson));
  }
}
