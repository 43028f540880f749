// A sign, digits with an optional fraction (".5" and "5." too), an optional exponent.
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d{1,3}))?$/i;
/** 100,000 points are one dollar: five decimal places. */
const SHIFT = 5;

/**
 * The points a dollar amount typed as text is worth, cut toward zero: "2.5" is 250,000 and
 * "0.29" is 29,000. Worked out on the digits themselves, since binary fractions would make
 * 0.29 × 100,000 come to 28,999. Null for a text that is not a decimal number, or one whose
 * points are beyond exact integers.
 */
export function pointsOfDollarText(text: string): number | null {
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return null;
  const digits = whole + fraction;
  // Where the decimal point stands once the amount is in points.
  const point = whole.length + SHIFT + Number(exponent);
  const integer = point <= 0 ? '0' : digits.padEnd(point, '0').slice(0, point);
  const points = Number(integer);
  if (!Number.isSafeInteger(points)) return null;
  return sign === '-' && points !== 0 ? -points : points;
}
