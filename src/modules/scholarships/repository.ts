/*
 * Fetches one page of the scholarship list and parses it into records, in the order sent.
 */
import { NetworkCommon, type QueryParameters } from '../../core/network/network_common';
import { OrivModelScholarships } from './model';

const PER_PAGE = 10;

export class OrivRepositoryScholarships {
  async getAll(page: number, query: QueryParameters): Promise<OrivModelScholarships[]> {
    // The paging values come after the spread, so a "page" or "per_page" inside query is
    // overridden.
    const answer = await NetworkCommon.instance.get('scholarships', {
      ...query,
      page,
      per_page: PER_PAGE,
    });
    return answer.read((data) => OrivModelScholarships.listFromJson(data));
  }
}
