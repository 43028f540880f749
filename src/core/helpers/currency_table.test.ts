/*
 * Pins the exact text, blanks included, that the two amount writers build around the same symbol
 * lookup.
 */
import { describe, expect, it } from 'vitest';
import { moneyText, startingAmountText } from './currency_table';

describe('the currency table', () => {
  // The blank after the amount is always written, so "$25.0 " ends in one and WST, whose symbol
  // brings its own, shows two.
  it.each([
    ['USD', 25, '$25.0 '],
    ['DKK', 100, '100.0 kr.'],
    ['WST', 12.5, '$12.5  tālā'],
    ['EUR', 0, '€0.0 '],
    ['LKR', 5, 'රු.5.0 '],
    ['usd', 5, '5.0 usd'],
    ['BRL', 25, '25.0 BRL'],
    ['', 5, '5.0 '],
  ])('writes %s %d as "%s" after "Starting from"', (code, amount, text) => {
    expect(startingAmountText(code, amount)).toBe(text);
  });

  // The amount is text and stays as typed, and the symbol is trimmed, so WST gets one blank here.
  it.each([
    ['USD', '10', '$10'],
    ['EUR', '19.99', '€19.99'],
    ['SEK', '99', '99 kr'],
    ['WST', '20', '$20 tālā'],
    ['BRL', '25', '25 BRL'],
  ])('names an option of %s %s as "%s"', (code, amount, text) => {
    expect(moneyText(code, amount)).toBe(text);
  });
});
