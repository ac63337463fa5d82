import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { objectList, text } from '../../../../feature_flat_base/util/json_fields';
import { lenientInt, lenientText, type ModelFields } from './json_fields';

/** A celebrity of a month. */
export class CelebrateUserModel {
  readonly uid?: string;
  readonly nickname?: string;
  readonly headimgurl?: string;
  readonly sex: number = 0;
  readonly show_uid?: string;
  /** The day the user became a celebrity. */
  readonly dt?: string;

  constructor(fields: ModelFields<CelebrateUserModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: StringKeyedMap): CelebrateUserModel {
    return new CelebrateUserModel({
      uid: text(json, 'uid'),
      nickname: text(json, 'nickname'),
      headimgurl: lenientText(json, 'headimgurl'),
      sex: lenientInt(json, 'sex'),
      show_uid: lenientText(json, 'show_uid'),
      dt: lenientText(json, 'dt'),
    });
  }

  toJson(): StringKeyedMap {
    return { uid: this.uid, nickname: this.nickname, headimgurl: this.headimgurl, sex: this.sex, show_uid: this.show_uid, dt: this.dt };
  }
}

/** A past month of the celebrity board. */
export class CelebratePassModel {
  /** Six digits: the year, then the month. */
  readonly month?: string;
  /** The month's top three. */
  readonly top?: CelebrateUserModel[];
  /** The month's other celebrities. */
  readonly list?: CelebrateUserModel[];

  constructor(fields: ModelFields<CelebratePassModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: StringKeyedMap): CelebratePassModel {
    return new CelebratePassModel({
      month: text(json, 'month'),
      top: objectList(json, 'top', CelebrateUserModel.fromJson),
      list: objectList(json, 'list', CelebrateUserModel.fromJson),
    });
  }

  toJson(): StringKeyedMap {
    return { month: this.month, top: this.top, list: this.list };
  }
}

/** The celebrity board: this month's celebrities and past months in the order sent. */
export class CelebrateResultModel {
  readonly now?: CelebrateUserModel[];
  readonly pass?: CelebratePassModel[];

  constructor(fields: ModelFields<CelebrateResultModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: StringKeyedMap): CelebrateResultModel {
    return new CelebrateResultModel({
      now: objectList(json, 'now', CelebrateUserModel.fromJson),
      pass: objectList(json, 'pass', CelebratePassModel.fromJson),
    });
  }

  toJson(): StringKeyedMap {
    return { now: this.now, pass: this.pass };
  }
}
