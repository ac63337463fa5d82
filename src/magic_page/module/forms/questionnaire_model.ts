import { StoredConfigModel, storedConfigFromJson } from '../magic/api/stored_config_model';

/** One stored questionnaire: its id is sent back with the answers; its configuration is a `PbFormsConfig`. */
export class QuestionnaireModel extends StoredConfigModel {
  static readonly fromJson = storedConfigFromJson(QuestionnaireModel);
}
