import { fireEvent, render, screen } from '@testing-library/react-native';

import Calculator from '../../app/Calculator';

async function pressKeys(keys: string) {
  for (const key of keys) await fireEvent.press(screen.getByTestId(`calculator.key.${key}`));
}

const display = () => screen.getByTestId('calculator.display').props.children as string;

describe('Calculator', () => {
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
      await pressKeys('4*2=');
      expect(display()).toBe('8');
    },
  );

  it('never hands a result that is no keypad text back to the parser', async () => {
    await render(<Calculator />);
    await pressKeys('1/0=+1=');
    expect(display()).toBe('Error');
  });
});
