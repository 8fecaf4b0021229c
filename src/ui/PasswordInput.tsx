// A masked input with an eye control that shows or hides the typed text.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import { TextField } from './TextField';
import { useThemeTokens } from './theme';

export interface PasswordInputProps extends Omit<TextInputProps, 'secureTextEntry'> {
  /** testID of the eye control; defaults to the input's testID + ".eye". */
  eyeTestID?: string;
}

/**
 * The caller's props are spread before secureTextEntry, so the mask follows the eye control alone.
 * With neither testID given, the eye control has none either.
 */
export function PasswordInput({ testID, eyeTestID, style, ...props }: PasswordInputProps) {
  const tokens = useThemeTokens();
  // Local to each mounted input, so a newly mounted one starts masked whatever was shown before.
  const [shown, setShown] = useState(false);
  // The icon tells the present state, not what a press will do: the slashed eye stands for masked
  // text.
  const icon = shown ? 'eye' : 'eye-slash';
  return (
    <View style={styles.row}>
      <TextField
        {...props}
        testID={testID}
        secureTextEntry={!shown}
        style={[styles.input, style]}
      />
      <Pressable
        testID={eyeTestID ?? (testID ? `${testID}.eye` : undefined)}
        accessibilityRole="button"
        onPress={() => setShown((value) => !value)}
        style={[styles.eye, { paddingHorizontal: tokens.spacing.md }]}
      >
        <FontAwesome name={icon} size={20} color={tokens.colors.mutedText} />
      </Pressable>
    </View>
  );
}

/**
 * The eye lies over the input's right edge, and the 48 of right padding keeps long text from
 * running beneath it; a caller's style comes later and can override that.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', justifyContent: 'center' },
  input: { paddingRight: 48 },
  eye: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
