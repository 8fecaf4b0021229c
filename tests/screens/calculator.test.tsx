/*
 * Plays key sequences on the rendered calculator and compares the display text, so expressions are
 * tested through the keys alone. Most cases are table rows of keys and expected text. They cover
 * plain sums, recovery after an error, and going on from results that are very large, very small
 * or not finite.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import Calculator from '../../app/Calculator';

/**
 * Each character is one key, so the text may hold only characters that have a key. Every press is
 * awaited, so the next one works on the display the last one left.
 */
async function pressKeys(keys: string) {
  for (const key of keys) await fireEvent.press(screen.getByTestId(`calculator.key.${key}`));
}

const display = () => screen.getByTestId('calculator.display').props.children as string;

describe('Calculator', () => {
  // A result stays in the display as text: after "5+7=" it is 12, so the digit 3 makes 123, while
  // "+3=" makes 15.
  it.each([
    ['multiplication before addition', '1+2*3=', '7'],
    ['a sign at the start', '-5+2=', '-3'],
    ['continuing with an operator after "="', '5+7=+3=', '15'],
    ['continuing with a digit after "="', '5+7=3', '123'],
    ['"=" again on the result', '5+7==', '12'],
    ['"C" in the middle', '12+C3*3=', '9'],
    ['"C" on an empty display', 'C', ''],
    ['"=" on an empty display', '=', ''],
    ['keys appended unchecked', '007..', '007..'],
    ['decimals without binary noise', '.1+.2=', '0.3'],
    ['a division by zero', '1/0=', 'Infinity'],
  ])('%s: %s shows "%s"', async (_, keys, shown) => {
    await render(<Calculator />);
    await pressKeys(keys);
    expect(display()).toBe(shown);
  });

  it.each(['5+', '1..2', '*3', '2**3'])(
    'shows "Error" for "%s" and stays usable: the next key starts afresh',
    async (keys) => {
      await render(<Calculator />);
      await pressKeys(`${keys}=`);
      expect(display()).toBe('Error');
      // The 4 has to replace the word "Error"; were it appended, this sum could not come to 8.
      await pressKeys('4*2=');
      expect(display()).toBe('8');
    },
  );

  // "1/100000000=" shows 1e-8. A following 5 joins the exponent and gives 1e-85, while "*2=" gives
  // 2e-8. After an infinite result the next key starts a new expression, so "+1=" is just 1.
  it.each([
    [
      'a result past 21 digits, then "="',
      '123456789012345678901234567890=+1=',
      '1.23456789012346e+29',
    ],
    [
      '"=" again on a result past 21 digits',
      '123456789012345678901234567890+1==',
      '1.23456789012346e+29',
    ],
    ['a tiny result, then more keys', '1/100000000=*2=', '2e-8'],
    ['a tiny result, then a digit', '1/100000000=5=', '1e-85'],
    ['a negative result with an exponent', '0-1/100000000=*3=', '-3e-8'],
    ['a division by zero, then an operator', '1/0=+1=', '1'],
    ['a division by zero, then a digit', '1/0=5', '5'],
    ['a negative infinity, then a digit', '0-1/0=7', '7'],
    ['zero by zero, then "="', '0/0==', 'NaN'],
  ])('goes on from its own result, %s: %s shows "%s"', async (_, keys, shown) => {
    await render(<Calculator />);
    await pressKeys(keys);
    expect(display()).toBe(shown);
  });

  it('writes a long expression on one line that scrolls sideways, in a display of fixed height', async () => {
    await render(<Calculator />);
    await pressKeys(`${'7'.repeat(120)}+`);
    expect(display()).toBe(`${'7'.repeat(120)}+`);
    expect(screen.getByTestId('calculator.display').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('calculator.displayScroller').props.horizontal).toBe(true);
    // The style may be nested, so it is flattened first. A fixed height without a minimum height
    // keeps the band from growing with the text.
    const band = StyleSheet.flatten(screen.getByTestId('calculator.displayBand').props.style);
    expect(band).toMatchObject({ height: 96 });
    expect(band.minHeight).toBeUndefined();
  });
});
