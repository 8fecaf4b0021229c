/*
 * Checks the writers of money text against literal results: one table sends each value through
 * both the two-decimal and the plain writer, so rounded and unrounded texts stand side by side,
 * and a second covers the prefixed table cell.
 */
import { moneyCellText, plainNumberText, twoDecimalText } from './moneyText';

describe('money texts', () => {
  it.each([
    // value, two decimals, plain number
    ['0', '0.00', '0'],
    ['19.5', '19.50', '19.5'],
    ['10.125', '10.13', '10.125'],
    ['-10.125', '-10.13', '-10.125'],
    ['1.005', '1.01', '1.005'],
    ['0.3', '0.30', '0.3'],
    ['-0.001', '-0.00', '-0.001'],
    ['-250', '-250.00', '-250'],
    ['1e21', '1000000000000000000000.00', '1e+21'],
    ['999999999999999999999.995', '1000000000000000000000.00', '999999999999999999999.995'],
    ['0.000001', '0.00', '0.000001'],
    ['0.0000001', '0.00', '1e-7'],
    ['NaN', 'NaN', 'NaN'],
    [350, '350.00', '350'],
    [0.1 + 0.2, '0.30', '0.30000000000000004'],
    [NaN, 'NaN', 'NaN'],
  ] as const)('%p', (value, twoDecimals, plain) => {
    expect(twoDecimalText(value)).toBe(twoDecimals);
    expect(plainNumberText(value)).toBe(plain);
  });

  // A stored text is expected to follow the prefix unchanged, its leading space included, hence
  // the two spaces.
  it.each([
    [' 12.50', 'GMD  12.50'],
    ['', 'GMD '],
    [7, 'GMD 7'],
    [0.000001, 'GMD 0.000001'],
  ])('table cell of %p', (stored, text) => {
    expect(moneyCellText(stored)).toBe(text);
  });
});
