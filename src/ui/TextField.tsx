// A themed single-line text input; the text is passed on exactly as typed.
import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { type ThemeTokens, useThemeTokens } from './theme';

export function fieldStyle(tokens: ThemeTokens) {
  return {
    color: tokens.colors.text,
    backgroundColor: tokens.colors.inputBackground,
    borderColor: tokens.colors.border,
    fontSize: tokens.type.body,
    paddingHorizontal: tokens.spacing.md,
    paddingVertical: tokens.spacing.sm,
  };
}

// On the web the email keyboard becomes an <input type="email">, whose value the browser strips
// of leading and trailing blanks; a plain text input keeps what was typed.
const trimsOnWeb = (props: TextInputProps) =>
  Platform.OS === 'web' && (props.keyboardType === 'email-address' || props.inputMode === 'email');

export function TextField({ style, ...props }: TextInputProps) {
  const tokens = useThemeTokens();
  return (
    <TextInput
      autoCapitalize="none"
      autoCorrect={false}
      placeholderTextColor={tokens.colors.placeholder}
      {...props}
      {...(trimsOnWeb(props) ? ({ keyboardType: 'default', inputMode: 'text' } as const) : {})}
      style={[styles.field, fieldStyle(tokens), { marginVertical: tokens.spacing.sm }, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 8, minHeight: 44 },
});
