/** The services a payout can go to, as the payouts service names them. */
export type PayoutPlatform = 'paypal' | 'venmo' | 'cash_app';

/** Each service's name as the service itself writes it (brand names, the same in every language). */
const PAYOUT_PLATFORM_NAMES: Readonly<Record<PayoutPlatform, string>> = {
  paypal: 'PayPal',
  venmo: 'Venmo',
  cash_app: 'Cash App',
};

/** A platform's name for the user; a platform this app does not know keeps the service's word. */
export function payoutPlatformName(platform: string): string {
  return Object.hasOwn(PAYOUT_PLATFORM_NAMES, platform)
    ? PAYOUT_PLATFORM_NAMES[platform as PayoutPlatform]
    : platform;
}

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
