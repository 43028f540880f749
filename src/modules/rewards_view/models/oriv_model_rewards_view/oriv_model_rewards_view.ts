import { redeemProductClass } from '../../../../core/sections/redeem/redeem_product';

/** One gift card with its instructions and its options, in the reply's order. */
export class OrivModelRewardsView extends redeemProductClass('OrivModelRewardsView') {}
