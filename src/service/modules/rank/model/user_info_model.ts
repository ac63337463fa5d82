/*
 * Decodes a short user profile, with the avatar frame and VIP details handed to their own models.
 * The user's own scalars are read leniently and are always text after decoding, so absence shows
 * as "null" and not as undefined.
 */
import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { HeadWearModel } from './head_wear_model';
import { object } from '../../../../feature_flat_base/util/json_fields';
import { lenientText, type ModelFields } from './json_fields';
import { VipInfoModel } from './vip_info_model';

/** A user in brief, such as a partner of a couple. */
export class UserInfoModel {
  readonly headimgurl?: string;
  readonly name_code?: string;
  readonly nickname?: string;
  readonly office_tags?: string;
  /** As text here. */
  readonly sex?: string;
  readonly show_uid?: string;
  /**
   * Not as forgiving as the fields around it: HeadWearModel reads "img" strictly, so a wrong type
   * there fails the decode of the whole user.
   */
  readonly headwear_info?: HeadWearModel;
  readonly vip_info?: VipInfoModel;
  readonly uid?: string;

  constructor(fields: ModelFields<UserInfoModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: StringKeyedMap): UserInfoModel {
    // A numeric "sex" of 1 becomes "1" here, whereas UserRankModel keeps it as a number:
    // comparisons cannot be shared between the two.
    return new UserInfoModel({
      headimgurl: lenientText(json, 'headimgurl'),
      name_code: lenientText(json, 'name_code'),
      nickname: lenientText(json, 'nickname'),
      office_tags: lenientText(json, 'office_tags'),
      sex: lenientText(json, 'sex'),
      show_uid: lenientText(json, 'show_uid'),
      headwear_info: object(json, 'headwear_info', HeadWearModel.fromJson),
      vip_info: object(json, 'vip_info', VipInfoModel.fromJson),
      uid: lenientText(json, 'uid'),
    });
  }

  toJson(): StringKeyedMap {
    return {
      headimgurl: this.headimgurl,
      name_code: this.name_code,
      nickname: this.nickname,
      office_tags: this.office_tags,
      sex: this.sex,
      show_uid: this.show_uid,
      headwear_info: this.headwear_info,
      vip_info: this.vip_info,
      uid: this.uid,
    };
  }
}
