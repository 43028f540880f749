/*
 * Reads the PayPal product and posts the payout order through the shared network client.
 */
import type { FormFields } from '../../core/network/form_body';
import { NetworkCommon } from '../../core/network/network_common';
import { OrivModelPaypalView } from './models/oriv_model_paypal_view/oriv_model_paypal_view';

export class OrivRepositoryPaypalView {
  /**
   * The id goes into the path as text: "paypal" asks for `payouts/paypal`.
   */
  async get(id: unknown): Promise<OrivModelPaypalView> {
    const answer = await NetworkCommon.instance.get(
      `payouts/${String(id)}`,
      {},
      { keepText: true },
    );
    return answer.read((data, text) => OrivModelPaypalView.fromJson(data, text));
  }

  /**
   * Resolves without a value, so the reply's data is not passed on.
   */
  async buyCard(body: FormFields): Promise<void> {
    await NetworkCommon.instance.postForm('payouts', body);
  }
}
