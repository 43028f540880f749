const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?\s*$/;
/** 100,000 points are one unit of money: five decimal places. */
const SHIFT = 5;

/**
 * The points an amount of money is worth: the amount × 100,000 with the fraction cut toward
 * zero, worked out on the digits. In binary floating point "0.29" would give 28,999 and
 * "19.99" 1,998,999. A text that is not a number is worth 0.
 */
export function orivAmountPoints(text: string): number {
  const match = DECIMAL.exec(text);
  if (!match) return 0;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return 0;
  const digits = BigInt(`${whole}${fraction}` || '0');
  const shift = Number(exponent) - fraction.length + SHIFT;
  const points = shift >= 0 ? digits * 10n ** BigInt(shift) : digits / 10n ** BigInt(-shift);
  return Number(sign === '-' ? -points : points);
}
