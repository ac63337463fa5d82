import type { StringKeyedMap } from '../../../feature_flat_base/util/string_keyed_map';
import { objectList } from '../../../feature_flat_base/util/json_fields';
import { QuestionnaireModel } from './questionnaire_model';

/** The "data" of a questionnaire lookup. */
export class QuestionSearchModel {
  constructor(readonly questionnaire?: QuestionnaireModel[]) {}

  /** Throws when "questionnaire" is not a list or holds something other than objects. */
  static fromJson(json: StringKeyedMap): QuestionSearchModel {
    return new QuestionSearchModel(objectList(json, 'questionnaire', QuestionnaireModel.fromJson));
  }

  toJson(): StringKeyedMap {
    return { questionnaire: this.questionnaire?.map((item) => item.toJson()) ?? null };
  }
}
