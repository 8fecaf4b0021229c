// How amounts are written on screen. Totals arrive as exact decimal texts ("NaN" when a summed
// value is no number); rounding works on the decimal value, so 1.005 shows 1.01.
import { Big } from 'big.js';

/** A decimal text as the service sums it, "NaN", or a number. */
export type MoneyValue = string | number;

export const MONEY_PREFIX = 'GMD ';

function decimalOf(value: MoneyValue): Big | null {
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  try {
    return new Big(value);
  } catch {
    return null;
  }
}

/** A figure that the signed-in identity may not read (null) is written as nothing. */
export function figureText(value: MoneyValue | null, write: (value: MoneyValue) => string): string {
  return value === null ? '' : write(value);
}

/** Exactly two decimals, halves away from zero; a negative keeps its sign even at -0.00. */
export function twoDecimalText(value: MoneyValue): string {
  const decimal = decimalOf(value);
  return decimal === null ? 'NaN' : decimal.toFixed(2, Big.roundHalfUp);
}

/** The shortest decimal, without an exponent from 0.000001 up to below 1e21. */
export function plainNumberText(value: MoneyValue): string {
  // Big's default exponent thresholds are the same as JavaScript's number text.
  const decimal = decimalOf(value);
  return decimal === null ? 'NaN' : decimal.toString();
}
