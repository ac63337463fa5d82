/*
 * Reads a title's level and icon from a JSON map and writes them back under the same keys; either
 * may be undefined.
 */
import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { lenientInt, lenientText, type ModelFields } from './json_fields';

/** A noble title and its badge image. */
export class AristocracyModel {
  readonly level?: number;
  readonly icon?: string;

  constructor(fields: ModelFields<AristocracyModel> = {}) {
    // Runs after the field initialisers, so the given values stay.
    Object.assign(this, fields);
  }

  static fromJson(json: StringKeyedMap): AristocracyModel {
    return new AristocracyModel({ level: lenientInt(json, 'level'), icon: lenientText(json, 'icon') });
  }

  toJson(): StringKeyedMap {
    return { level: this.level, icon: this.icon };
  }
}
