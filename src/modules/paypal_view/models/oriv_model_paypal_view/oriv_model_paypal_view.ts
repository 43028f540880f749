import {
  decodeRedeemProduct,
  RedeemProduct,
} from '../../../../core/sections/redeem/redeem_product';

/** The PayPal cash-out product with its options, in the reply's order. */
export class OrivModelPaypalView extends RedeemProduct {
  /** `body`: the reply's text, which keeps the options' order. */
  static fromJson(data: unknown, body?: string): OrivModelPaypalView {
    return new OrivModelPaypalView(...decodeRedeemProduct(data, body, 'OrivModelPaypalView'));
  }
}
