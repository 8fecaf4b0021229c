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

// Plain decimals of at most 15 digits are summed as whole numbers of their last decimal place,
// one running total per number of decimals. Such a number text is also the exact value of the
// double it names, so a stored number's text counts as the number itself.
const PLAIN_DIGITS = 15;
// Below 2^52 a running total stays exact after one more addend under 10^15.
const FLUSH_AT = 2 ** 52;
const [PLUS, MINUS, DOT, ZERO, NINE, QUOTE] = [43, 45, 46, 48, 57, 34];

export interface AmountSumParts {
  values: number;
  notNumbers: number;
  /** The exact sum of the values that are numbers, as decimal text. */
  sum: string;
}

/**
 * An exact sum by the amount rule that values can be added to and taken from, with the count of
 * values that are no number. Plain decimal texts and numbers take a fast way without big.js.
 */
export class AmountSum {
  /** How many values were added, less those taken. */
  values = 0;
  notNumbers = 0;
  /** Index: number of decimals. */
  private readonly running: number[] = [];
  private readonly flushed: bigint[] = [];
  private other = new Big(0);

  add(value: unknown, sign: 1 | -1 = 1): void {
    this.values += sign;
    this.addValue(value, sign);
  }

  private addValue(value: unknown, sign: 1 | -1): void {
    if (typeof value === 'string') this.addText(value.trim(), sign);
    else if (typeof value === 'number' && Number.isFinite(value)) this.addText(String(value), sign);
    else if (value !== null) this.notNumbers += sign;
  }

  /** A value as its JSON text, as the store keeps it; null for a missing field. */
  addJson(json: string | null, sign: 1 | -1 = 1): void {
    this.values += sign;
    if (json === null) {
      this.notNumbers += sign;
      return;
    }
    const first = json.charCodeAt(0);
    if (first === QUOTE && json.indexOf('\\') < 0) this.addText(json.slice(1, -1).trim(), sign);
    else if (!this.addPlain(json, sign)) this.addValue(JSON.parse(json), sign);
  }

  /** `text` is trimmed. */
  private addText(text: string, sign: 1 | -1): void {
    if (!this.addPlain(text, sign)) this.addOther(amountOf(text), sign);
  }

  private addOther(amount: Big | null, sign: 1 | -1): void {
    if (amount === null) this.notNumbers += sign;
    else this.other = sign > 0 ? this.other.plus(amount) : this.other.minus(amount);
  }

  /** Adds a plain decimal (sign, digits, point); false for any other text. */
  private addPlain(text: string, sign: 1 | -1): boolean {
    let i = 0;
    let negative = false;
    const first = text.charCodeAt(0);
    if (first === MINUS || first === PLUS) {
      negative = first === MINUS;
      i = 1;
    }
    let whole = 0;
    let digits = 0;
    let decimals = -1;
    for (; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c >= ZERO && c <= NINE) {
        whole = whole * 10 + (c - ZERO);
        digits++;
        if (decimals >= 0) decimals++;
      } else if (c === DOT && decimals < 0) decimals = 0;
      else return false;
    }
    if (digits === 0 || digits > PLAIN_DIGITS) return text === '';
    const place = Math.max(decimals, 0);
    while (this.running.length <= place) {
      this.running.push(0);
      this.flushed.push(0n);
    }
    const total = this.running[place] + (negative === sign < 0 ? whole : -whole);
    if (total >= FLUSH_AT || total <= -FLUSH_AT) {
      this.flushed[place] += BigInt(total);
      this.running[place] = 0;
    } else this.running[place] = total;
    return true;
  }

  /** The sum as plain data, as it passes between threads. */
  parts(): AmountSumParts {
    return { values: this.values, notNumbers: this.notNumbers, sum: this.sum.toFixed() };
  }

  /** Adds (or takes) every value of another sum. */
  addParts(parts: AmountSumParts, sign: 1 | -1 = 1): void {
    this.values += sign * parts.values;
    this.notNumbers += sign * parts.notNumbers;
    this.addOther(new Big(parts.sum), sign);
  }

  /** The exact sum of the values that are numbers. */
  get sum(): Big {
    let scaled = 0n;
    for (let place = 0; place < this.running.length; place++) {
      scaled = scaled * 10n + this.flushed[place] + BigInt(this.running[place]);
    }
    const places = this.running.length - 1;
    return places < 0 ? this.other : this.other.plus(new Big(`${scaled}e-${places}`));
  }
}

/** The exact sum of the values' amounts; null as soon as one is not a number. */
export function sumAmounts(values: Iterable<unknown>): Big | null {
  const sum = new AmountSum();
  for (const value of values) {
    sum.add(value);
    if (sum.notNumbers > 0) return null;
  }
  return sum.sum;
}

/** Plain decimal text of a sum, never in exponent form; "NaN" when it is not a number. */
export function amountText(sum: Big | null): string {
  if (sum === null) return 'NaN';
  return sum.eq(0) ? '0' : sum.toFixed();
}
