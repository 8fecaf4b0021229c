// A coloured card of the administrator dashboard: a white title over its figures.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useThemeTokens } from '../ui/theme';
import { figureColors } from './figureColors';

interface Props {
  title: string;
  color: string;
  /** Left out: tapping the card outside its figures does nothing. */
  onPress?: () => void;
  testID: string;
  children: ReactNode;
}

export function MoneyCard({ title, color, onPress, testID, children }: Props) {
  const { spacing, type } = useThemeTokens();
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: color,
          padding: spacing.lg,
          marginVertical: spacing.sm,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <Text style={[styles.title, { fontSize: type.title, marginBottom: spacing.sm }]}>
        {title}
      </Text>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  title: { color: figureColors.onCard, fontWeight: 'bold' },
});
