/** Dollars in their shortest decimal form with at least one fractional digit: 15.0, 1.23456. */
export function dollarsText(dollars: number): string {
  return Number.isInteger(dollars) ? dollars.toFixed(1) : String(dollars);
}
