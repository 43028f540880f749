/** The services a payout can go to, as the payouts service names them. */
export type PayoutPlatform = 'paypal' | 'venmo' | 'cash_app';

export interface PayoutPlatformCard {
  platform: PayoutPlatform;
  picture: string;
  title: string;
  deliveryTime: string;
}

/** The cards of the payout screens, in the order they are shown; fixed English texts. */
export const PAYOUT_PLATFORM_CARDS: readonly PayoutPlatformCard[] = [
  {
    platform: 'paypal',
    picture: '/assets/images/paypal.png',
    title: 'Paypal',
    deliveryTime: '5-10 minutes',
  },
  {
    platform: 'venmo',
    picture: '/assets/images/venmo.png',
    title: 'Venmo',
    deliveryTime: '1-2 business days',
  },
  {
    platform: 'cash_app',
    picture: '/assets/images/cash_app.png',
    title: 'Cash App',
    deliveryTime: '1-2 business days',
  },
];
