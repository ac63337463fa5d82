/*
 * Carries a ring's image and effect fields between the JSON answer and the leaderboard as plain
 * texts. Each key is decoded leniently, so a wrong type inside a ring does not fail the board that
 * holds it.
 */
import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { lenientText, type ModelFields } from './json_fields';

/** A couple's ring and its effects. */
export class RingModel {
  readonly id?: string;
  readonly img?: string;
  readonly send_url?: string;
  readonly send_url_file_type?: string;
  readonly send_url_screen_type?: string;
  readonly wear_url?: string;
  readonly wear_url_file_type?: string;

  constructor(fields: ModelFields<RingModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * A missing key arrives as the text "null", which is truthy: test wear_url against "null" before
   * loading it. A field left out of the constructor is undefined instead.
   */
  static fromJson(json: StringKeyedMap): RingModel {
    return new RingModel({
      id: lenientText(json, 'id'),
      img: lenientText(json, 'img'),
      send_url: lenientText(json, 'send_url'),
      send_url_file_type: lenientText(json, 'send_url_file_type'),
      send_url_screen_type: lenientText(json, 'send_url_screen_type'),
      wear_url: lenientText(json, 'wear_url'),
      wear_url_file_type: lenientText(json, 'wear_url_file_type'),
    });
  }

  toJson(): StringKeyedMap {
    return {
      id: this.id,
      img: this.img,
      send_url: this.send_url,
      send_url_file_type: this.send_url_file_type,
      send_url_screen_type: this.send_url_screen_type,
      wear_url: this.wear_url,
      wear_url_file_type: this.wear_url_file_type,
    };
  }
}
