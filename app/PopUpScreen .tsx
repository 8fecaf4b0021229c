/*
 * Offers a button that slides a modal over the screen, and a Close button that takes it away
 * again. The boolean `shown` alone decides whether the modal is visible, and `hide` serves both
 * ways of closing it. `PopUpScreen` reads the theme once and passes the tokens down to
 * `NewScreen`.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { type ThemeTokens, useThemeTokens } from '../src/ui/theme';

/**
 * Cannot hide itself: it only reports the press through `onClose`, and the parent owns the state.
 */
function NewScreen({ onClose, tokens }: { onClose: () => void; tokens: ThemeTokens }) {
  const { colors, spacing, type } = tokens;
  return (
    <View testID="popUp.newScreen" style={[styles.centre, { backgroundColor: colors.background }]}>
      <Text style={{ color: colors.text, fontSize: type.title, marginBottom: spacing.lg }}>
        This is a new screen!
      </Text>
      <Pressable testID="popUp.close" accessibilityRole="button" onPress={onClose}>
        <Text style={{ color: colors.link, fontSize: type.button }}>Close</Text>
      </Pressable>
    </View>
  );
}

export default function PopUpScreen() {
  const tokens = useThemeTokens();
  const [shown, setShown] = useState(false);
  const hide = () => setShown(false);
  return (
    <View style={[styles.centre, { backgroundColor: tokens.colors.background }]}>
      <Pressable testID="popUp.open" accessibilityRole="button" onPress={() => setShown(true)}>
        <Text style={{ color: tokens.colors.link, fontSize: tokens.type.button }}>
          Open New Screen
        </Text>
      </Pressable>
      {/* The system's back request hides the pop-up and leaves this screen in place. */}
      <Modal testID="popUp.modal" visible={shown} animationType="slide" onRequestClose={hide}>
        <NewScreen onClose={hide} tokens={tokens} />
      </Modal>
    </View>
  );
}

/**
 * `flex: 1` fills the available height, without which there would be no spare room to centre in
 * vertically.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
