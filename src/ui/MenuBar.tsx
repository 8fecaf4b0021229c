// A row of icon-and-label buttons that scrolls sideways when wider than the screen. A screen
// places one above its body and/or one below it, outside the body's scrolling.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useThemeTokens } from './theme';

export type MenuGlyph = ComponentProps<typeof Ionicons>['name'];

export interface MenuBarItem {
  /** Shown exactly as given, blanks included. */
  label: string;
  icon: MenuGlyph;
  /** Left out: the item does nothing when tapped. */
  onPress?: () => void;
  testID: string;
}

interface Props {
  items: readonly MenuBarItem[];
  /** The bar's edge line faces the body: below a top bar, above a bottom bar. */
  position: 'top' | 'bottom';
  testID: string;
}

export function MenuBar({ items, position, testID }: Props) {
  const { colors, spacing, type } = useThemeTokens();
  // A bottom bar keeps clear of the phone's home indicator.
  const insets = useContext(SafeAreaInsetsContext);
  const bottomInset = position === 'bottom' ? (insets?.bottom ?? 0) : 0;
  return (
    <View
      testID={testID}
      style={[
        position === 'top' ? styles.top : styles.bottom,
        { backgroundColor: colors.surface, borderColor: colors.border, paddingBottom: bottomInset },
      ]}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.row, { paddingHorizontal: spacing.xs }]}
      >
        {items.map((item) => (
          <Pressable
            key={item.testID}
            testID={item.testID}
            accessibilityRole="button"
            accessibilityLabel={item.label.trim()}
            onPress={item.onPress}
            style={({ pressed }) => [
              styles.item,
              { paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
              pressed && item.onPress ? styles.pressed : null,
            ]}
          >
            <Ionicons name={item.icon} size={22} color={colors.primary} />
            <Text style={[styles.label, { color: colors.text, fontSize: type.small }]}>
              {item.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { borderBottomWidth: StyleSheet.hairlineWidth },
  bottom: { borderTopWidth: StyleSheet.hairlineWidth },
  row: { flexGrow: 1, justifyContent: 'space-around' },
  item: { alignItems: 'center', justifyContent: 'center', minWidth: 64 },
  pressed: { opacity: 0.6 },
  label: { fontWeight: '700', marginTop: 2 },
});
