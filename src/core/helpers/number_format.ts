import { currentLanguage } from '../translations/translations';

const SCALES: readonly { above: number; exponent: number; suffix: string }[] = [
  { above: 999_999_999_999, exponent: 12, suffix: 'T' },
  { above: 999_999_999, exponent: 9, suffix: 'B' },
  { above: 999_999, exponent: 6, suffix: 'M' },
  { above: 999, exponent: 3, suffix: 'K' },
];

/**
 * Whole points as the screens show them: 1,500 is 1.5K, 2,000 is 2K, 999 stays 999. The value is
 * rounded to `decimals` places, then trailing zeros and a bare decimal point are dropped.
 */
export function orivCompactNumber(points: number, decimals = 3): string {
  const scale = SCALES.find((candidate) => Math.abs(points) > candidate.above);
  if (!scale) return String(points);
  const sign = points < 0 ? '-' : '';
  let text = shiftedAndRounded(BigInt(Math.abs(points)), scale.exponent, decimals);
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  return `${sign}${text}${scale.suffix}`;
}

/**
 * `whole` ÷ 10^exponent with `decimals` places, rounded half up. Worked on the digits, so that
 * 1,005,000 gives 1.01M, where binary floating point would make it 1.00.
 */
function shiftedAndRounded(whole: bigint, exponent: number, decimals: number): string {
  const dropped = 10n ** BigInt(Math.max(exponent - decimals, 0));
  let kept = whole / dropped;
  if ((whole % dropped) * 2n >= dropped) kept += 1n;
  const places = Math.min(decimals, exponent);
  const digits = kept.toString().padStart(places + 1, '0');
  const integer = digits.slice(0, digits.length - places);
  const fraction = digits.slice(digits.length - places).padEnd(decimals, '0');
  return decimals === 0 ? integer : `${integer}.${fraction}`;
}

/** Whole points with thousands separators as the user's language writes them: 1,359,500, 1.359.500. */
export function orivGroupedNumber(points: number): string {
  return new Intl.NumberFormat(currentLanguage(), { maximumFractionDigits: 0 }).format(points);
}

/** A number the service sends as text, such as an offer's "max_points"; 0 unless whole. */
export function orivWholeNumber(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}
