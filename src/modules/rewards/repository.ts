import { NetworkCommon, type QueryParameters } from '../../core/network/network_common';
import { keptAnswer } from '../../core/offline/kept_answer';
import type { OrivModelRewards } from './models/oriv_model_rewards_response/oriv_model_rewards';
import { OrivModelRewardsResponse } from './models/oriv_model_rewards_response/oriv_model_rewards_response';

/** The catalogue asks for ten cards a page. */
const REWARDS_PER_PAGE = 10;

export class OrivRepositoryRewards {
  async getAll(page: number, query: QueryParameters): Promise<readonly OrivModelRewards[]> {
    const params = { ...query, page, per_page: REWARDS_PER_PAGE };
    const fetch = () => NetworkCommon.instance.get('gift-cards', params);
    // the first page is kept for a start without a connection
    const answer = page === 1 ? await keptAnswer('rewards', fetch) : await fetch();
    return answer.read((data) => OrivModelRewardsResponse.fromJson({ success: true, data }).data);
  }
}
