// A coloured card of the administrator dashboard: a white title over its figures.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeTokens } from '../ui/theme';
import { figureColors } from './figureColors';

interface Props {
  title: string;
  color: string;
  /** Left out: the card is no button, and only its figures' own taps act. */
  onPress?: () => void;
  testID: string;
  children: ReactNode;
}

export function MoneyCard({ title, color, onPress, testID, children }: Props) {
  const { spacing, type } = useThemeTokens();
  const look = [
    styles.card,
    { backgroundColor: color, padding: spacing.lg, marginVertical: spacing.sm },
  ];
  const content = (
    <>
      <Text style={[styles.title, { fontSize: type.title, marginBottom: spacing.sm }]}>
        {title}
      </Text>
      {children}
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={look}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [look, pressed ? styles.pressed : null]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  title: { color: figureColors.onCard, fontWeight: 'bold' },
  pressed: { opacity: 0.8 },
});
