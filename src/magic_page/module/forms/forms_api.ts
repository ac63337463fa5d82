import { BaseApi } from '../magic/api/base_api';
import { MagicResponse } from '../magic/api/magic_response';
import { QuestionSearchModel } from './question_search_model';

const path = 'questionnaire/client_oper';

/** The questionnaire API: look a form up, send its answers. */
export class FormsApi extends BaseApi {
  async getForm(questionnaireId: string): Promise<MagicResponse<QuestionSearchModel>> {
    const map = await this.requestHandler(this.baseUrl + path, { questionnaire_id: questionnaireId, action: 'search' });
    return MagicResponse.from(map, QuestionSearchModel.fromJson);
  }

  /** `answers` is the JSON text of the answer array. */
  async submitForm(answers: string, questionnaireId: string): Promise<MagicResponse<QuestionSearchModel>> {
    const map = await this.requestHandler(this.baseUrl + path, { questionnaire_id: questionnaireId, action: 'submit', data: answers });
    return MagicResponse.from(map, QuestionSearchModel.fromJson);
  }
}
