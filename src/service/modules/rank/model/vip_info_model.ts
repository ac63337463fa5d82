/*
 * Decodes a user's VIP level and nameplate from JSON and writes them back.
 */
import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { lenientInt, lenientText, type ModelFields } from './json_fields';

/** A VIP level (it colours the nickname) and its nameplate image. */
export class VipInfoModel {
  readonly level?: number;
  readonly level_nameplate?: string;

  constructor(fields: ModelFields<VipInfoModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: StringKeyedMap): VipInfoModel {
    // A missing level reads as 0, but a missing nameplate reads as the text "null", so test for
    // that text before using it as an image.
    return new VipInfoModel({ level: lenientInt(json, 'level'), level_nameplate: lenientText(json, 'level_nameplate') });
  }

  toJson(): StringKeyedMap {
    return { level: this.level, level_nameplate: this.level_nameplate };
  }
}
