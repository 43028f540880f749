/**
 * The sandbox's made-up gift cards and its PayPal cash-out product. Every option is priced at
 * its face value, 100,000 points a unit of its currency whatever the currency, so the points
 * the app takes off after a claim (the amount × 100,000) are exactly what the ledger moves.
 */
export interface RedeemOption {
  /** What the option costs, in points. */
  points: number;
  /** Its worth in the card's currency, as the app shows and sends it back ("19.99"). */
  amount: string;
}

export interface RewardProduct {
  id: number;
  name: string;
  country: string;
  /** ISO 4217; one of them ("BRL") is missing from the app's currency table on purpose. */
  currency: string;
  brandId: number;
  /** The card's colours in the pictures the sandbox draws. */
  colour: string;
  accent: string;
  concise: string;
  verbose: string;
  /** In the order the service lists them, which is not always by price. */
  options: readonly RedeemOption[];
}

const POINTS_PER_UNIT = 100_000;

/** A plain amount such as "19.99", at most five decimals: a whole number of points. */
export const AMOUNT_PATTERN = /^\d{1,9}(?:\.\d{1,5})?$/;

/** Worked out on the digits, so "19.99" costs 1,999,000 exactly; the amount must match AMOUNT_PATTERN. */
export function pointsOf(amount: string): number {
  const [whole = '0', fraction = ''] = amount.split('.');
  return Number(whole) * POINTS_PER_UNIT + Number(fraction.padEnd(5, '0'));
}

function priced(...amounts: string[]): RedeemOption[] {
  return amounts.map((amount) => ({ amount, points: pointsOf(amount) }));
}

const howTo = (brand: string, where: string) =>
  `1. Open ${where}.\n2. Choose "Redeem a gift card" in your ${brand} account.\n3. Type the code from our e-mail; the value is added at once.\nThe code can be used once and does not expire. It cannot be exchanged for cash.`;

export const GIFT_CARDS: readonly RewardProduct[] = [
  {
    id: 101,
    name: 'Nimbus Books',
    country: 'US',
    currency: 'USD',
    brandId: 11,
    colour: '#2C5BB3',
    accent: '#F5C542',
    concise: 'E-books and audiobooks from the Nimbus store.',
    verbose: howTo('Nimbus', 'nimbusbooks.example'),
    options: priced('5', '10', '25'),
  },
  {
    id: 102,
    name: 'Arcade Vault',
    country: 'US',
    currency: 'USD',
    brandId: 12,
    colour: '#6C4CF5',
    accent: '#38E1C6',
    concise: 'Credit for games and add-ons in the Arcade Vault.',
    verbose: howTo('Arcade Vault', 'the Arcade Vault app'),
    options: priced('25', '5', '10'),
  },
  {
    id: 103,
    name: 'Pixel Coins',
    country: 'US',
    currency: 'USD',
    brandId: 13,
    colour: '#E5484D',
    accent: '#FFE08A',
    concise: 'In-game coins for every Pixel title.',
    verbose: howTo('Pixel', 'any Pixel game'),
    options: priced('4.99', '19.99', '0.29'),
  },
  {
    id: 104,
    name: 'Lumen Music',
    country: 'DE',
    currency: 'EUR',
    brandId: 14,
    colour: '#0F7C8C',
    accent: '#B8F2E6',
    concise: 'A month or more of ad-free music.',
    verbose: howTo('Lumen', 'lumenmusic.example'),
    options: priced('10', '20', '50'),
  },
  {
    id: 105,
    name: 'Café Rivoli',
    country: 'FR',
    currency: 'EUR',
    brandId: 15,
    colour: '#7A4B2A',
    accent: '#F3D9B1',
    concise: 'Coffee and pastries in every Rivoli café.',
    verbose: howTo('Rivoli', 'the Rivoli app at the till'),
    options: priced('5', '15'),
  },
  {
    id: 106,
    name: 'Harbour Cinemas',
    country: 'GB',
    currency: 'GBP',
    brandId: 16,
    colour: '#002433',
    accent: '#F5A623',
    concise: 'Film tickets and snacks at Harbour Cinemas.',
    verbose: howTo('Harbour', 'harbourcinemas.example'),
    options: priced('10', '25'),
  },
  {
    id: 107,
    name: 'Maple Outfitters',
    country: 'CA',
    currency: 'CAD',
    brandId: 17,
    colour: '#B3261E',
    accent: '#FFFFFF',
    concise: 'Outdoor gear, online and in store.',
    verbose: howTo('Maple', 'mapleoutfitters.example'),
    options: priced('15', '30', '75'),
  },
  {
    id: 108,
    name: 'Coral Reef Surf',
    country: 'AU',
    currency: 'AUD',
    brandId: 18,
    colour: '#0077B6',
    accent: '#FFB703',
    concise: 'Boards, wetsuits and lessons.',
    verbose: howTo('Coral Reef', 'coralreefsurf.example'),
    options: priced('20', '50'),
  },
  {
    id: 109,
    name: 'Spice Route',
    country: 'IN',
    currency: 'INR',
    brandId: 19,
    colour: '#E36414',
    accent: '#FFF3B0',
    concise: 'Meals delivered from Spice Route kitchens.',
    verbose: howTo('Spice Route', 'the Spice Route app'),
    options: priced('250', '500'),
  },
  {
    id: 110,
    name: 'Nordlys Design',
    country: 'DK',
    currency: 'DKK',
    brandId: 20,
    colour: '#1D3557',
    accent: '#A8DADC',
    concise: 'Furniture and lamps from Nordlys.',
    verbose: howTo('Nordlys', 'nordlys.example'),
    options: priced('100', '200'),
  },
  {
    id: 111,
    name: 'Fjäll Streaming',
    country: 'SE',
    currency: 'SEK',
    brandId: 21,
    colour: '#2B2D42',
    accent: '#EF233C',
    concise: 'Series and films on Fjäll.',
    verbose: howTo('Fjäll', 'fjall.example'),
    options: priced('99', '199'),
  },
  {
    id: 112,
    name: 'Island Market',
    country: 'WS',
    currency: 'WST',
    brandId: 22,
    colour: '#2A9D8F',
    accent: '#E9C46A',
    concise: 'Groceries at Island Market stores.',
    verbose: howTo('Island Market', 'the Island Market till'),
    options: priced('20', '40'),
  },
  {
    id: 113,
    name: 'Samba Delivery',
    country: 'BR',
    currency: 'BRL',
    brandId: 23,
    colour: '#009C3B',
    accent: '#FFDF00',
    concise: 'Food and groceries delivered in Brazil.',
    verbose: howTo('Samba', 'the Samba app'),
    options: priced('25', '50'),
  },
  {
    id: 114,
    name: 'Mercado Azul',
    country: 'MX',
    currency: 'MXN',
    brandId: 24,
    colour: '#3A86FF',
    accent: '#FFBE0B',
    concise: 'Shopping credit at Mercado Azul.',
    verbose: howTo('Mercado Azul', 'mercadoazul.example'),
    options: priced('100', '250'),
  },
];

/** The cash-out product the catalogue's PayPal banner opens ("payouts/paypal"). */
export const PAYPAL_PRODUCT: RewardProduct = {
  id: 900,
  name: 'PayPal',
  country: 'US',
  currency: 'USD',
  brandId: 90,
  colour: '#003087',
  accent: '#009CDE',
  concise: 'Cash sent to the PayPal account of your e-mail address.',
  verbose:
    'We send a payout link to your e-mail address. Open it and sign in to PayPal to receive the money; without a PayPal account you can make one with the same address. Links are valid for 30 days.',
  options: priced('5', '10', '25', '50'),
};

/** The PayPal cash-out is known by this word in its path. */
export const PAYPAL_PRODUCT_KEY = 'paypal';

export function findGiftCard(id: number): RewardProduct | undefined {
  return GIFT_CARDS.find((card) => card.id === id);
}
