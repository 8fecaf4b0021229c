/*
 * Renders the password input with a fixed text and presses its eye control repeatedly, checking
 * the mask and the drawn icon together before each press.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { PasswordInput } from './PasswordInput';

/**
 * The icon font draws an icon as a one-character text, so its code point is turned into the string
 * to look for.
 */
const glyph = (name: 'eye' | 'eye-slash') =>
  String.fromCodePoint(Number(FontAwesome.glyphMap[name]));

it('masks the text until the eye control shows it, and masks it again', async () => {
  await render(<PasswordInput testID="pw" value="secret" onChangeText={() => {}} />);
  for (const [masked, icon] of [
    [true, 'eye-slash'],
    [false, 'eye'],
    [true, 'eye-slash'],
  ] as const) {
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(masked);
    expect(within(screen.getByTestId('pw.eye')).getByText(glyph(icon))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('pw.eye'));
  }
});
