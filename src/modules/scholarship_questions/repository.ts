/*
 * Sends the questionnaire's two requests through the shared network client. Questions come back
 * parsed into records, while saving resolves with no value, so a caller learns of a failure only
 * through a rejected promise.
 */
import { NetworkCommon, type QueryParameters } from '../../core/network/network_common';
import type { FormFields } from '../../core/network/form_body';
import type { OrivModelScholarshipQuestions } from './oriv_model_scholarship_questions_response/datum';
import { OrivModelScholarshipQuestionsResponse } from './oriv_model_scholarship_questions_response/oriv_model_scholarship_questions_response';

export class OrivRepositoryScholarshipQuestions {
  /** `query` holds "scholarship_id". */
  async getAll(query: QueryParameters): Promise<readonly OrivModelScholarshipQuestions[]> {
    const answer = await NetworkCommon.instance.get('scholarship-questions', query);
    // The response model parses an object with "success" and "data", so the value handed over by
    // read is wrapped in that shape again and the list is then taken out of the parsed result.
    return answer.read(
      (data) => OrivModelScholarshipQuestionsResponse.fromJson({ success: true, data }).data,
    );
  }

  /** {"answers": an ordered map}, sent as answers[<id>][question_id] and answers[<id>][answer]. */
  async saveResponse(body: FormFields): Promise<void> {
    await NetworkCommon.instance.postForm('scholarship-question-user-answers', body);
  }
}
