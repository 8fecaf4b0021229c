import { amountOf, amountText, sumAmounts } from './amount';

describe('the amount rule', () => {
  it.each([
    [12.5, '12.5'],
    [0.1, '0.1'],
    [-3, '-3'],
    ['42', '42'],
    ['  7.25 ', '7.25'],
    ['', '0'],
    ['   ', '0'],
    [null, '0'],
    ['+5', '5'],
    ['-0', '0'],
    ['1e3', '1000'],
    ['2.5E-2', '0.025'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['12abc', 'NaN'],
    ['0x10', 'NaN'],
    ['Infinity', 'NaN'],
    ['1,000', 'NaN'],
    ['1e400', 'NaN'],
    [undefined, 'NaN'],
    [true, 'NaN'],
    [{}, 'NaN'],
    [Number.NaN, 'NaN'],
  ])('%p counts as %s', (value, expected) => {
    expect(amountText(amountOf(value))).toBe(expected);
  });

  it.each([
    ['exactly in decimal', [0.1, 0.2], '0.3'],
    ['texts and numbers alike', ['10.10', 5, '', null, ' 0.01'], '15.11'],
    ['beyond double precision', ['9007199254740993', 1], '9007199254740994'],
    ['large without exponent form', ['1e21', 1], '1000000000000000000001'],
    ['not a number as soon as one value is not', ['5', 'abc', 7], 'NaN'],
    ['a missing field is not a number', [5, undefined], 'NaN'],
    ['nothing as 0', [], '0'],
  ])('sums %s', (_name, values, expected) => {
    expect(amountText(sumAmounts(values))).toBe(expected);
  });
});
