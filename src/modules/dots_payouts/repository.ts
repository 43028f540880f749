import type { PayoutPlatform } from '../../core/constants/payout_platforms';
import { NetworkCommon } from '../../core/network/network_common';

export class OrivRepositoryDotsPayouts {
  /**
   * The answer's content is not read: whatever "data" holds, the service accepted the
   * payout and took the points, so the user must be told it went through.
   */
  async payout(amount: string, platform: PayoutPlatform | ''): Promise<void> {
    await NetworkCommon.instance.postForm('dots/payouts', { amount, platform });
  }
}
