/** The symbols the reward screens write around an amount of money. */
export interface CurrencySymbols {
  before: string;
  after: string;
}

const dollar = { before: '$', after: '' };
const before = (symbol: string) => ({ before: symbol, after: '' });
const after = (symbol: string) => ({ before: '', after: symbol });

/** ISO 4217 codes as the service sends them, looked up exactly (case counts). */
const TABLE: Readonly<Record<string, CurrencySymbols>> = {
  NZD: dollar,
  USD: dollar,
  AUD: dollar,
  CAD: dollar,
  FJD: dollar,
  HKD: dollar,
  SGD: dollar,
  SBD: dollar,
  MXN: dollar,
  TWD: dollar,
  WST: { before: '$', after: ' tālā' },
  GBP: before('£'),
  EUR: before('€'),
  JPY: before('￥'),
  CNY: before('￥'),
  CHF: before('Fr'),
  XPF: before('₣'),
  INR: before('₹'),
  PKR: before('₨'),
  PGK: before('K'),
  KES: before('K'),
  PHP: before('₱'),
  ZAR: before('R'),
  LKR: before('රු.'),
  THB: before('฿'),
  TOP: before('T$'),
  BHD: before('BD'),
  KWD: before('KD'),
  MYR: before('RM'),
  KRW: before('₩'),
  IDR: before('Rp'),
  ILS: before('₪'),
  TRY: before('₺'),
  DKK: after('kr.'),
  NOK: after('kr.'),
  SEK: after('kr'),
  VUV: after('VT'),
  AED: after('د.إ'),
  CZK: after('Kč'),
  HUF: after('Ft'),
  PLN: after('zł'),
  SAR: after('SR'),
  VND: after('₫'),
};

/**
 * The symbols of a currency. A code the table lacks (or an empty one) is written after the
 * amount as it stands, so the amount never appears without a currency.
 */
function currencySymbols(code: string): CurrencySymbols {
  return Object.hasOwn(TABLE, code) ? TABLE[code]! : { before: '', after: code };
}

/** A decimal in its shortest form with at least one fractional digit: 5 is "5.0". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "Starting from"'s amount: the symbol before, the amount, a blank and the symbol after. */
export function startingAmountText(code: string, amount: number): string {
  const symbols = currencySymbols(code);
  return `${symbols.before}${decimalText(amount)} ${symbols.after}`;
}

/** An option's amount text with its currency, for the confirmation: "€10", "100 kr.". */
export function moneyText(code: string, amount: string): string {
  const symbols = currencySymbols(code);
  return `${symbols.before}${amount}${symbols.after ? ` ${symbols.after.trim()}` : ''}`;
}
