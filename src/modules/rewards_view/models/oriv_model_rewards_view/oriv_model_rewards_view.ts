import {
  decodeRedeemProduct,
  RedeemProduct,
} from '../../../../core/sections/redeem/redeem_product';

/** One gift card with its instructions and its options, in the reply's order. */
export class OrivModelRewardsView extends RedeemProduct {
  /** `body`: the reply's text, which keeps the options' order. */
  static fromJson(data: unknown, body?: string): OrivModelRewardsView {
    return new OrivModelRewardsView(...decodeRedeemProduct(data, body, 'OrivModelRewardsView'));
  }
}
