/*
 * Fetches one scholarship and parses the answer's data into the detail model.
 */
import { NetworkCommon } from '../../core/network/network_common';
import { OrivModelScholarshipDetails } from './oriv_model_scholarship_details/oriv_model_scholarship_details';

export class OrivRepositoryScholarshipView {
  /** The id is one path segment, whatever it holds. */
  async get(id: string): Promise<OrivModelScholarshipDetails> {
    // Encoding turns "a/b?c" into "a%2Fb%3Fc", so an id cannot add a path segment or start a
    // query.
    const answer = await NetworkCommon.instance.get(`scholarships/${encodeURIComponent(id)}`);
    return answer.read((data) => OrivModelScholarshipDetails.fromJson(data));
  }
}
