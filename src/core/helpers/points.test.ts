/*
 * Checks the digit-based conversion at its edges: signs, exponents, bare points, cutting and
 * overflow.
 */
import { describe, expect, it } from 'vitest';
import { pointsOfDollarText } from './points';

describe('pointsOfDollarText', () => {
  // "2.5E-1" puts the point at 1 + 5 - 1 = 5, so "25" is padded to 25000. "-0.000009" must give
  // plain 0, since toBe tells -0 apart.
  it.each([
    ['2.5', 250_000],
    ['0.29', 29_000],
    ['19.99', 1_999_000],
    ['0.57', 57_000],
    ['1.15', 115_000],
    ['100', 10_000_000],
    ['0', 0],
    ['', null],
    [' 3.10 ', 310_000],
    ['.5', 50_000],
    ['5.', 500_000],
    ['+1.25', 125_000],
    ['-2.5', -250_000],
    // cut toward zero, past the fifth decimal
    ['0.123456789', 12_345],
    ['-0.000009', 0],
    ['1e2', 10_000_000],
    ['2.5E-1', 25_000],
    ['1e-7', 0],
    ['123456789012.5', null],
    ['abc', null],
    ['2,5', null],
    ['1.2.3', null],
    ['.', null],
    ['$2', null],
    ['Infinity', null],
  ])('%j is %s points', (text, points) => {
    expect(pointsOfDollarText(text)).toBe(points);
  });
});
