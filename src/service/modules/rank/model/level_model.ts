import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { lenientInt, lenientText, type ModelFields } from './json_fields';

/** One level badge of a user. */
export class LevelModel {
  readonly level?: number;
  /** Badge background image. */
  readonly img?: string;
  /** Colour of the number: hexadecimal, six digits or eight (alpha first), "#" optional. */
  readonly text_color?: string;
  /** "wealth", "charm" or "active". */
  readonly type?: string;

  constructor(fields: ModelFields<LevelModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: StringKeyedMap): LevelModel {
    return new LevelModel({
      level: lenientInt(json, 'level'),
      img: lenientText(json, 'img'),
      text_color: lenientText(json, 'text_color'),
      type: lenientText(json, 'type'),
    });
  }

  toJson(): StringKeyedMap {
    return { level: this.level, img: this.img, text_color: this.text_color, type: this.type };
  }
}
