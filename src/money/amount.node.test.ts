/*
 * Pins how single values count as amounts and that sums of them stay exact. Results are compared
 * as decimal text, so no expected total is rounded by passing through a double. The first block
 * goes through `amountOf` and `sumAmounts`; the second drives `AmountSum` directly, with
 * `amountOf` as the reference for stored JSON texts, and also takes values away again.
 */
import { AmountSum, amountOf, amountText, sumAmounts } from './amount';

describe('the amount rule', () => {
  // null and blank text count as 0, but undefined does not. "1e400" has the form of a decimal and
  // is refused only for its exponent, which is above 308.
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

  // 9007199254740993 is 2^53 + 1, which a double cannot hold; with 16 digits it is also too long
  // for the plain-decimal way and is summed by big.js.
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

describe('a running sum', () => {
  // `sum` leaves out the values that are no number, so the count must be looked at first.
  const text = (sum: AmountSum) => (sum.notNumbers > 0 ? 'NaN' : amountText(sum.sum));

  // The store hands values over as their JSON text; each must count as its parsed value does.
  it.each([
    '"150"',
    '200.5',
    '" 99 "',
    '"\\t5"',
    '"+5"',
    '"-0.50"',
    '".5"',
    '"5."',
    '"1e3"',
    '1E5',
    '-0',
    '0.30000000000000004',
    '123456789012345680000',
    '"1234567890123456.7"',
    '"00000000000000001"',
    'null',
    '""',
    'true',
    '[1]',
    '{"a":1}',
    '"abc"',
    '"-"',
    '"."',
    '"1.2.3"',
    '"١٢"',
  ])('counts the stored %s as its value', (json) => {
    const sum = new AmountSum();
    sum.addJson(json);
    expect(text(sum)).toBe(amountText(amountOf(JSON.parse(json))));
  });

  it('counts a missing field as not a number', () => {
    const sum = new AmountSum();
    // This null means that the field is absent; the JSON text "null" in the table above is a
    // stored null and counts as 0.
    sum.addJson(null);
    expect(text(sum)).toBe('NaN');
  });

  const times = (n: number, value: unknown) => Array.from({ length: n }, () => value);
  // 15 digits: the largest plain value, so that running totals pass 2^53 soon.
  const LARGE = '99999999999999.9';
  // In the first row the totals per number of decimals are 3, 3, 125 and -5, joined as 3, 33, 455,
  // 4545 and scaled to 4.545. LARGE counts as 999999999999999 tenths, so the fifth addend passes
  // 2^52 and moves the running total into the bigint.
  it.each<[string, unknown[], unknown[], string]>([
    ['decimals of several lengths', ['0.1', 0.2, '1.25', '-0.005', 3], [], '4.545'],
    ['past double precision', times(100, LARGE), [], '9999999999999990'],
    ['negative past double precision', times(100, -99999999999999.9), [], '-9999999999999990'],
    ['to 0 when every value goes', times(50, LARGE), times(50, LARGE), '0'],
    ['no number while one value is none', ['5', 'abc'], [], 'NaN'],
    ['a number again when that value goes', ['5', 'abc', '1e2'], ['abc'], '105'],
  ])('sums %s', (_name, added, removed, expected) => {
    const sum = new AmountSum();
    for (const value of added) sum.add(value);
    for (const value of removed) sum.add(value, -1);
    expect(text(sum)).toBe(expected);
  });
});
