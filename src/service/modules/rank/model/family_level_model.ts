/*
 * Decodes a family's level and images from JSON and turns them back into a plain map under the
 * same keys. The level is read leniently, while a wrong type under an image key fails the decode.
 */
import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { text } from '../../../../feature_flat_base/util/json_fields';
import { lenientInt, type ModelFields } from './json_fields';

/** A family's level and its images. */
export class FamilyLevelModel {
  readonly level?: number;
  readonly icon?: string;
  readonly img?: string;
  readonly background_img?: string;

  constructor(fields: ModelFields<FamilyLevelModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: StringKeyedMap): FamilyLevelModel {
    // Naming the class instead of `this` lets FamilyRankModel pass this method on as a bare
    // callback.
    return new FamilyLevelModel({
      level: lenientInt(json, 'level'),
      icon: text(json, 'icon'),
      img: text(json, 'img'),
      background_img: text(json, 'background_img'),
    });
  }

  toJson(): StringKeyedMap {
    return { level: this.level, icon: this.icon, img: this.img, background_img: this.background_img };
  }
}
