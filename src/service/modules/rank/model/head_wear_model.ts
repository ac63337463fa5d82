import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { text } from '../../../../feature_flat_base/util/json_fields';
import { lenientText, type ModelFields } from './json_fields';

/** An avatar frame: a static image and an animated (SVGA) one, which avatars prefer. */
export class HeadWearModel {
  readonly img?: string;
  readonly svga_img?: string;

  constructor(fields: ModelFields<HeadWearModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: StringKeyedMap): HeadWearModel {
    return new HeadWearModel({ img: text(json, 'img'), svga_img: lenientText(json, 'svga_img') });
  }

  toJson(): StringKeyedMap {
    return { img: this.img, svga_img: this.svga_img };
  }
}
