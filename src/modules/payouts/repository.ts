import type { FormFields } from '../../core/network/form_body';
import { NetworkCommon } from '../../core/network/network_common';

export class OrivRepositoryPayouts {
  /**
   * The reply's "data" when it is an object. The service took the payout either way, so a
   * reply without one is no failure: reading it as one would invite a second payout.
   */
  async payout(body: FormFields): Promise<Readonly<Record<string, unknown>>> {
    const { data } = await NetworkCommon.instance.postForm('payouts', body);
    return typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : {};
  }
}
