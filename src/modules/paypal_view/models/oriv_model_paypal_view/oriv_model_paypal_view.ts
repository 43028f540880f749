import { redeemProductClass } from '../../../../core/sections/redeem/redeem_product';

/** The PayPal cash-out product with its options, in the reply's order. */
export class OrivModelPaypalView extends redeemProductClass('OrivModelPaypalView') {}
