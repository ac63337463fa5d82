/*
 * Holds the decorations drawn beside a ranked user's name and avatar. Each class reads and writes
 * the same server keys, so the result of `toJson` can be read again by `fromJson`.
 */
import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { text } from '../../../../feature_flat_base/util/json_fields';
import { dynamicToString, toInt } from '../../../util/value_parser';

/** An avatar frame: a static picture and an animated SVGA one. */
export class UserHeadWear {
  constructor(
    readonly id?: string,
    readonly img?: string,
    readonly svgaImg?: string,
  ) {}

  static fromJson(json: StringKeyedMap): UserHeadWear {
    return new UserHeadWear(text(json, 'id'), text(json, 'img'), text(json, 'svga_img'));
  }

  /**
   * The key is `svga_img` as in the answer, not the field name `svgaImg`; `fromJson` would miss a
   * renamed key.
   */
  toJson(): StringKeyedMap {
    return { id: this.id, img: this.img, svga_img: this.svgaImg };
  }
}

/** A medal; only its "icon" is shown. */
export class UserMedal {
  constructor(
    readonly id?: string,
    readonly url?: string,
    readonly icon?: string,
  ) {}

  static fromJson(json: StringKeyedMap): UserMedal {
    return new UserMedal(text(json, 'id'), text(json, 'url'), text(json, 'icon'));
  }

  toJson(): StringKeyedMap {
    return { id: this.id, url: this.url, icon: this.icon };
  }
}

export class VipInfo {
  constructor(
    readonly level: number,
    readonly icon: string,
  ) {}

  /**
   * Both fields are required here, unlike those of the other two classes, so the raw values go
   * through converters to a number and a string.
   */
  static fromJson(json: StringKeyedMap): VipInfo {
    return new VipInfo(toInt(json['level']), dynamicToString(json['icon']));
  }

  toJson(): StringKeyedMap {
    return { level: this.level, icon: this.icon };
  }
}
