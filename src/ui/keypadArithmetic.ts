// The keypad calculator's "=": the display goes to a math-expression parser, never to a code
// evaluator, and only when it holds nothing but keypad characters.
import { evaluate, format } from 'mathjs/number';

export const ERROR_DISPLAY = 'Error';
const KEYPAD_TEXT = /^[0-9.+\-*/]*$/;

/** The display after "=": the value written as text, "" for an empty display, else "Error". */
export function evaluateDisplay(display: string): string {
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
