/*
 * Shows a centred placeholder text with a link back to the root route, coloured from the theme
 * tokens.
 */
import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeTokens } from '../src/ui/theme';

/**
 * The root layout registers this route under the name `modal` with modal presentation, so renaming
 * the file would detach it from those options.
 */
export default function ModalScreen() {
  const { colors, spacing, type } = useThemeTokens();
  return (
    <View testID="modal.page" style={[styles.page, { backgroundColor: colors.background }]}>
      <Text style={{ color: colors.text, fontSize: type.title, fontWeight: '700' }}>
        This is a modal
      </Text>
      {/* Closes screens down to the sign-in, or puts it in place when it is not below. */}
      <Link
        href="/"
        dismissTo
        testID="modal.home"
        style={{ color: colors.link, fontSize: type.body, marginTop: spacing.lg }}
      >
        Go to home screen
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
