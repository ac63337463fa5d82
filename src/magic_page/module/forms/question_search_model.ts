import { isStringKeyedMap, type StringKeyedMap } from '../../../feature_flat_base/util/string_keyed_map';
import { QuestionnaireModel } from './questionnaire_model';

/** The "data" of a questionnaire lookup. */
export class QuestionSearchModel {
  constructor(readonly questionnaire?: QuestionnaireModel[]) {}

  /** Throws when "questionnaire" is not a list or holds something other than objects. */
  static fromJson(json: StringKeyedMap): QuestionSearchModel {
    const list = json['questionnaire'];
    if (list === undefined || list === null) return new QuestionSearchModel();
    if (!Array.isArray(list)) throw new TypeError('"questionnaire" is not a list');
    return new QuestionSearchModel(
      list.map((item: unknown) => {
        if (!isStringKeyedMap(item)) throw new TypeError('a "questionnaire" entry is not an object');
        return QuestionnaireModel.fromJson(item);
      }),
    );
  }

  toJson(): StringKeyedMap {
    return { questionnaire: this.questionnaire?.map((item) => item.toJson()) ?? null };
  }
}
