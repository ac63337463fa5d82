import type { StringKeyedMap } from '../../../feature_flat_base/util/string_keyed_map';
import { dynamicToString } from '../../util/value_parser';

/** One stored questionnaire: its id (sent back with the answers), title and Base64 `PbFormsConfig`. */
export class QuestionnaireModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly configBase64: string,
  ) {}

  static fromJson(json: StringKeyedMap): QuestionnaireModel {
    return new QuestionnaireModel(dynamicToString(json['id']), dynamicToString(json['title']), dynamicToString(json['config_base64']));
  }

  toJson(): StringKeyedMap {
    return { id: this.id, title: this.title, config_base64: this.configBase64 };
  }
}
