/*
 * Carries a family's nameplate between JSON and a typed object, with the same key names both ways.
 * Its values all go through the strict reader, so one of the wrong type fails the whole decode,
 * that of the surrounding board included.
 */
import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { text } from '../../../../feature_flat_base/util/json_fields';
import { type ModelFields } from './json_fields';

/** A family's nameplate: its label, icon and colours. */
export class FamilyNamePlateModel {
  readonly img?: string;
  readonly svga_img?: string;
  readonly nameplate?: string;
  readonly font_color?: string;
  readonly background_color1?: string;
  readonly background_color2?: string;

  constructor(fields: ModelFields<FamilyNamePlateModel> = {}) {
    // A key left out of `fields` leaves its field undefined; nothing is checked or filled in here.
    Object.assign(this, fields);
  }

  static fromJson(json: StringKeyedMap): FamilyNamePlateModel {
    return new FamilyNamePlateModel({
      img: text(json, 'img'),
      svga_img: text(json, 'svga_img'),
      nameplate: text(json, 'nameplate'),
      font_color: text(json, 'font_color'),
      background_color1: text(json, 'background_color1'),
      background_color2: text(json, 'background_color2'),
    });
  }

  toJson(): StringKeyedMap {
    return {
      img: this.img,
      svga_img: this.svga_img,
      nameplate: this.nameplate,
      font_color: this.font_color,
      background_color1: this.background_color1,
      background_color2: this.background_color2,
    };
  }
}
