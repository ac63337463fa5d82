import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { dynamicToString } from '../../../util/value_parser';

/**
 * A configuration the server stores (a page, a questionnaire, a rank list): its id, title and
 * the Base64 of its serialized message. Each kind names its own class.
 */
export abstract class StoredConfigModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly configBase64: string,
  ) {}

  toJson(): StringKeyedMap {
    return { config_base64: this.configBase64, id: this.id, title: this.title };
  }
}

/** The JSON reader of a kind: each key by the dynamic-to-text rule, a missing one "". */
export function storedConfigFromJson<T extends StoredConfigModel>(
  type: new (id: string, title: string, configBase64: string) => T,
): (json: StringKeyedMap) => T {
  return (json) => new type(dynamicToString(json['id']), dynamicToString(json['title']), dynamicToString(json['config_base64']));
}
