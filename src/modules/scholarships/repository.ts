import { DecodeError } from '../../core/data/record';
import { NetworkCommon, type QueryParameters } from '../../core/network/network_common';
import { OrivModelScholarships } from './model';

const PER_PAGE = 10;

export class OrivRepositoryScholarships {
  async getAll(page: number, query: QueryParameters): Promise<OrivModelScholarships[]> {
    const answer = await NetworkCommon.instance.get('scholarships', {
      ...query,
      page,
      per_page: PER_PAGE,
    });
    if (!Array.isArray(answer.data)) throw new DecodeError('OrivModelScholarships: not a list');
    return answer.data.map((item) => OrivModelScholarships.fromJson(item));
  }
}
