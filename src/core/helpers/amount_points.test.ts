/*
 * Pins how a text amount of money becomes whole points, including signs, blanks, exponents and
 * texts that are no number.
 */
import { describe, expect, it } from 'vitest';
import { orivAmountPoints } from './amount_points';

describe('orivAmountPoints', () => {
  // For '0.123456789' the digits 123456789 shift by 0 - 9 + 5 = -4, and dividing by 10,000 leaves
  // 12,345. For '1.5E-3', 15 shifts by -3 - 1 + 5 = 1, giving 150.
  it.each([
    ['10', 1_000_000],
    ['0.29', 29_000],
    ['19.99', 1_999_000],
    ['2.5', 250_000],
    ['0.000019', 1],
    // cut toward zero, past the fifth decimal
    ['0.123456789', 12_345],
    ['-0.000009', 0],
    ['1.2.3', 0],
    ['-1.5', -150_000],
    [' 5 ', 500_000],
    ['.5', 50_000],
    ['5.', 500_000],
    ['1e2', 10_000_000],
    ['1.5E-3', 150],
    ['ten', 0],
    ['', 0],
    ['.', 0],
    ['1,5', 0],
    ['$5', 0],
  ])('"%s" is worth %d points', (text, points) => {
    // `toBe` tells 0 from -0, so '-0.000009' must give plain 0.
    expect(orivAmountPoints(text)).toBe(points);
  });
});
