import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { dynamicToString } from '../../../util/value_parser';

/** One stored page: its id, title and the Base64 of its serialized root node. */
export class MagicPageModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly configBase64: string,
  ) {}

  static fromJson(json: StringKeyedMap): MagicPageModel {
    return new MagicPageModel(dynamicToString(json['id']), dynamicToString(json['title']), dynamicToString(json['config_base64']));
  }

  toJson(): StringKeyedMap {
    return { config_base64: this.configBase64, id: this.id, title: this.title };
  }

  toString(): string {
    return `MagicPageModel${JSON.stringify(this.toJson())}`;
  }
}
