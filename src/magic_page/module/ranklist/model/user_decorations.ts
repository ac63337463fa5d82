/*
 * Holds the decorations of a rank entry, each of which reads itself from JSON and writes itself
 * back under the same keys. `NormalItem` passes their `fromJson` on as plain functions, so these
 * build their class by name and do without `this`.
 */
import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { integer, optionalText, textOrNumber } from '../../../util/json_fields';

/** An avatar frame: a static picture and an animated SVGA one. */
export class UserHeadWear {
  constructor(
    readonly id?: string,
    readonly img?: string,
    readonly svgaImg?: string,
  ) {}

  static fromJson(json: StringKeyedMap): UserHeadWear {
    return new UserHeadWear(optionalText(json, 'id'), optionalText(json, 'img'), optionalText(json, 'svga_img'));
  }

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
    return new UserMedal(optionalText(json, 'id'), optionalText(json, 'url'), optionalText(json, 'icon'));
  }

  toJson(): StringKeyedMap {
    return { id: this.id, url: this.url, icon: this.icon };
  }
}

/**
 * Both fields are required, unlike those of the other decorations. Numbers and texts are
 * converted: a level of '3' is read as 3, an icon of 12 as '12'.
 */
export class VipInfo {
  constructor(
    readonly level: number,
    readonly icon: string,
  ) {}

  static fromJson(json: StringKeyedMap): VipInfo {
    return new VipInfo(integer(json['level']), textOrNumber(json['icon']));
  }

  toJson(): StringKeyedMap {
    return { level: this.level, icon: this.icon };
  }
}
