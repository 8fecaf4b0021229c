// A full-width themed button; the label is the exact text given.
import { Pressable, StyleSheet, Text } from 'react-native';

import { useThemeTokens } from './theme';

/**
 * With no variant given the button is primary. There is no disabled state here, so a caller that
 * must ignore repeated presses has to do so in its own onPress.
 */
export interface ButtonProps {
  title: string;
  onPress: () => void;
  testID?: string;
  variant?: 'primary' | 'secondary' | 'danger';
}

export function Button({ title, onPress, testID, variant = 'primary' }: ButtonProps) {
  const { colors, spacing, type } = useThemeTokens();
  // The last branch takes secondary and whatever else the union may gain: a fourth variant would
  // get the surface fill, an outline of that same colour and onPrimary text until all three
  // choices know it.
  const background =
    variant === 'primary' ? colors.primary : variant === 'danger' ? colors.danger : colors.surface;
  // The outline marks the secondary button; the others are drawn in their own colour.
  const outline = variant === 'secondary' ? colors.primary : background;
  // Primary and danger share onPrimary, so that colour has to stay readable on both fills.
  const foreground = variant === 'secondary' ? colors.primary : colors.onPrimary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: background,
          borderColor: outline,
          paddingVertical: spacing.md,
          marginVertical: spacing.sm,
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      <Text style={{ color: foreground, fontSize: type.button, fontWeight: '600' }}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', borderRadius: 8, borderWidth: 1 },
});
