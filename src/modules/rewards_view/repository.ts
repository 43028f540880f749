/*
 * Loads one gift card and sends the claim for it.
 */
import type { FormFields } from '../../core/network/form_body';
import { NetworkCommon } from '../../core/network/network_common';
import { OrivModelRewardsView } from './models/oriv_model_rewards_view/oriv_model_rewards_view';

export class OrivRepositoryRewardsView {
  async get(id: unknown): Promise<OrivModelRewardsView> {
    const answer = await NetworkCommon.instance.get(
      `gift-cards/${String(id)}`,
      {},
      { keepText: true },
    );
    // The reply's text goes along with the parsed data because parsing loses the written order of
    // the numeric option keys.
    return answer.read((data, text) => OrivModelRewardsView.fromJson(data, text));
  }

  /**
   * Returns no data: finishing without an error is the only sign of success.
   */
  async buyCard(body: FormFields): Promise<void> {
    await NetworkCommon.instance.postForm('gift-cards', body);
  }
}
