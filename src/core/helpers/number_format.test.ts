/*
 * Pins down how points are written for the screens and how whole numbers are read from text. The
 * compact and grouped forms go from number to text, the last group from text to number. Only the
 * grouped form depends on the current language, which is shared state.
 */
import { describe, expect, it } from 'vitest';
import { initTranslations } from '../translations/translations';
import { orivCompactNumber, orivGroupedNumber, orivWholeNumber } from './number_format';

describe('orivCompactNumber', () => {
  // The scale is picked before rounding, so 999,500 without decimals stays in thousands and
  // becomes 1000K, not 1M. For 1,005,000 with two decimals, dividing by 10,000 leaves 100 and a
  // remainder of 5,000; exactly half rounds up, giving 101 and so 1.01M.
  it.each([
    [0, 3, '0'],
    [999, 3, '999'],
    [1000, 3, '1K'],
    [1500, 3, '1.5K'],
    [2000, 3, '2K'],
    [2500, 3, '2.5K'],
    [999_999, 3, '999.999K'],
    [1_000_000, 3, '1M'],
    [1_234_567, 2, '1.23M'],
    [1_235_000, 2, '1.24M'],
    [1_005_000, 2, '1.01M'],
    [1_200_000, 2, '1.2M'],
    [999_500, 0, '1000K'],
    [1_000_500, 6, '1.0005M'],
    [1_000_000_000, 3, '1B'],
    [1_234_567_890_123, 2, '1.23T'],
    [-999, 2, '-999'],
    [-1500, 2, '-1.5K'],
    [-1_234_567, 2, '-1.23M'],
    [12_345, 0, '12K'],
    // the redeem ring's one decimal: a label that fits
    [1_999_000, 1, '2M'],
    [1_950_000, 1, '2M'],
    [1_940_000, 1, '1.9M'],
  ])('%d with %d decimals is %s', (value, decimals, text) => {
    expect(orivCompactNumber(value, decimals)).toBe(text);
  });

  it('writes three decimals unless told otherwise', () => {
    expect(orivCompactNumber(1_234_567)).toBe('1.235M');
  });
});

describe('orivGroupedNumber', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1500, '1,500'],
    [1_359_500, '1,359,500'],
    [-2_000, '-2,000'],
  ])('%d is %s', (value, text) => {
    expect(orivGroupedNumber(value)).toBe(text);
  });

  it.each([
    ['de', 5_000, '5.000'],
    ['es', 1_359_500, '1.359.500'],
    ['id', 25_000, '25.000'],
  ])('in %s writes %d as %s', async (language, value, text) => {
    await initTranslations(language);
    try {
      expect(orivGroupedNumber(value)).toBe(text);
    } finally {
      // The language outlives the test, so English is restored even when the expectation fails.
      await initTranslations('en');
    }
  });
});

describe('orivWholeNumber', () => {
  // Signs and outer spaces are accepted, but a fraction or an exponent makes the whole text count
  // as 0; nothing is cut or rounded.
  it.each([
    ['2500', 2500],
    [' 42 ', 42],
    ['-7', -7],
    ['abc', 0],
    ['2.5', 0],
    ['', 0],
    ['1e3', 0],
  ])('%j reads as %d', (text, value) => {
    expect(orivWholeNumber(text)).toBe(value);
  });
});
