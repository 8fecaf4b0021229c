// The amount rule: how a stored price or amount counts in a total. Totals are exact decimals.
import { Big } from 'big.js';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
// Texts beyond the exponent range of finite numbers count as not a number: summing 1e-999999
// exactly would need a million digits.
const MIN_EXPONENT = -324;
const MAX_EXPONENT = 308;

/** The amount a stored value counts for; null when it is not a number. */
export function amountOf(value: unknown): Big | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null;
  if (value === null) return new Big(0);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return new Big(0);
  if (!DECIMAL.test(text)) return null;
  const amount = new Big(text.startsWith('+') ? text.slice(1) : text);
  if (amount.eq(0)) return new Big(0);
  return amount.e < MIN_EXPONENT || amount.e > MAX_EXPONENT ? null : amount;
}

/** The exact sum of the values' amounts; null as soon as one is not a number. */
export function sumAmounts(values: Iterable<unknown>): Big | null {
  let sum = new Big(0);
  for (const value of values) {
    const amount = amountOf(value);
    if (amount === null) return null;
    sum = sum.plus(amount);
  }
  return sum;
}

/** Plain decimal text of a sum, never in exponent form; "NaN" when it is not a number. */
export function amountText(sum: Big | null): string {
  if (sum === null) return 'NaN';
  return sum.eq(0) ? '0' : sum.toFixed();
}
