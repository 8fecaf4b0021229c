// The keypad calculator's keys: the display goes to a math-expression parser, never to a code
// evaluator, and only when it holds nothing but keypad characters after a result of its own.
import { evaluate, format } from 'mathjs/number';

export const ERROR_DISPLAY = 'Error';
// A result may be written with an exponent ("1e-8"); the keys go on from it.
const KEYPAD_TEXT = /^(-?\d+(\.\d+)?e[+-]\d+)?[0-9.+\-*/]*$/;
// Displays that hold no number to go on from: the next key replaces them.
const NO_NUMBER = new Set([ERROR_DISPLAY, 'Infinity', '-Infinity', 'NaN']);

/** The display after a digit, point or operator key. */
export function appendKey(display: string, key: string): string {
  return NO_NUMBER.has(display) ? key : display + key;
}

/** The display after "=": the value written as text, "" for an empty display, else "Error". */
export function evaluateDisplay(display: string): string {
  if (NO_NUMBER.has(display)) return display;
  if (!KEYPAD_TEXT.test(display)) return ERROR_DISPLAY;
  let value: unknown;
  try {
    value = evaluate(display);
  } catch {
    return ERROR_DISPLAY;
  }
  if (value === undefined) return '';
  if (typeof value !== 'number') return ERROR_DISPLAY;
  // Fifteen significant digits, all that a double holds exactly, hide binary rounding
  // (0.1+0.2 shows 0.3); plain digits up to 1e21.
  return format(value, { precision: 15, lowerExp: -7, upperExp: 21 });
}
