import type { PayoutPlatform } from '../../core/constants/payout_platforms';
import { NetworkCommon } from '../../core/network/network_common';

/** PayPal pays to an e-mail address, Venmo and Cash App to a phone number. */
export type PayoutMethodForm =
  | { email: string; platform: 'paypal' }
  | { phone_number: string; platform: Exclude<PayoutPlatform, 'paypal'> };

export class OrivRepositoryDotsPayoutMethods {
  async add(form: PayoutMethodForm): Promise<void> {
    await NetworkCommon.instance.postForm('dots/payout_methods', form);
  }
}
