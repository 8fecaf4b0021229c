/*
 * A keypad calculator whose whole state is the text on its display. Each key press turns that text
 * into a new one through appendKey, or through evaluateDisplay for the equals key, and the clear
 * key empties it. The arithmetic and the rules for what may be typed live in those two functions;
 * this component handles layout, presses and scrolling.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { appendKey, evaluateDisplay } from '../src/ui/keypadArithmetic';
import { useThemeTokens } from '../src/ui/theme';

/**
 * Rows from top to bottom as drawn. Each text is at once the key's face, the tail of its test id
 * and the argument of press, so it must be one that appendKey understands. The clear key is drawn
 * apart, as it does not go through press.
 */
const KEY_ROWS = [
  ['7', '8', '9', '/'],
  ['4', '5', '6', '*'],
  ['1', '2', '3', '-'],
  ['0', '.', '=', '+'],
] as const;

// The keypad's own colours: a blue display, grey keys and a red clear key in either scheme.
const DISPLAY_BLUE = '#1f6feb';
const KEY_GREY = '#8e8e93';
const CLEAR_RED = '#d32f2f';
/**
 * Shared by the display and all keys, so it has to stay readable on the blue, the grey and the
 * red.
 */
const KEY_TEXT = '#ffffff';

export default function Calculator() {
  const { colors, spacing } = useThemeTokens();
  // Holds the expression as typed and, after the equals key, whatever evaluateDisplay returned, so
  // the next key continues from that result.
  const [display, setDisplay] = useState('');
  // Lets the display scroll to its end whenever its content changes width. The ref is null until
  // the scroll view is mounted, hence the optional call.
  const displayScroller = useRef<ScrollViewInstance>(null);

  const press = (key: string) => {
    // The equals key is never appended; it replaces the whole text by its evaluation.
    setDisplay(key === '=' ? evaluateDisplay(display) : appendKey(display, key));
  };

  // The outer scroll view keeps the lower rows reachable on a short screen. Within the display,
  // the jump to the end is not animated, so fast typing does not lag behind a running scroll.
  return (
    <ScrollView
      testID="calculator"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.page, { padding: spacing.lg }]}
    >
      <View style={styles.keypad}>
        {/* One line of fixed height, so the keys never move under the finger; a long
            expression scrolls sideways, its latest keys in sight. */}
        <View
          testID="calculator.displayBand"
          style={[styles.display, { paddingHorizontal: spacing.lg, marginBottom: spacing.lg }]}
        >
          <ScrollView
            ref={displayScroller}
            horizontal
            testID="calculator.displayScroller"
            showsHorizontalScrollIndicator={false}
            onContentSizeChange={() => displayScroller.current?.scrollToEnd({ animated: false })}
            contentContainerStyle={styles.displayLine}
          >
            <Text testID="calculator.display" numberOfLines={1} style={styles.displayText}>
              {display}
            </Text>
          </ScrollView>
        </View>
        <View style={[styles.row, { marginBottom: spacing.md }]}>
          <Pressable
            testID="calculator.key.C"
            accessibilityRole="button"
            onPress={() => setDisplay('')}
            style={({ pressed }) => [styles.clear, { opacity: pressed ? 0.7 : 1 }]}
          >
            <Text style={styles.keyText}>C</Text>
          </Pressable>
        </View>
        {KEY_ROWS.map((row) => (
          <View key={row.join('')} style={[styles.row, { marginBottom: spacing.md }]}>
            {row.map((key) => (
              <View key={key} style={styles.cell}>
                <Pressable
                  testID={`calculator.key.${key}`}
                  accessibilityRole="button"
                  accessibilityLabel={key}
                  onPress={() => press(key)}
                  style={({ pressed }) => [styles.key, { opacity: pressed ? 0.7 : 1 }]}
                >
                  <Text style={styles.keyText}>{key}</Text>
                </Pressable>
              </View>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * A key is a circle: its height follows its width through the aspect ratio. On the full keypad of
 * 420 a cell is 105 wide, 84% of that is 88.2, and the cap makes it 88; on a keypad of 320 the
 * cell is 80 and the key 67.2. The display line grows to fill the band and packs to its end, so a
 * short text sits at the right while a longer one overflows and scrolls.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center' },
  keypad: { width: '100%', maxWidth: 420 },
  display: {
    backgroundColor: DISPLAY_BLUE,
    borderRadius: 12,
    height: 96,
  },
  displayLine: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center' },
  displayText: { color: KEY_TEXT, fontSize: 44, textAlign: 'right', fontVariant: ['tabular-nums'] },
  row: { flexDirection: 'row', justifyContent: 'center' },
  cell: { flex: 1, alignItems: 'center' },
  key: {
    width: '84%',
    maxWidth: 88,
    aspectRatio: 1,
    borderRadius: 999,
    backgroundColor: KEY_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clear: {
    paddingHorizontal: 40,
    paddingVertical: 14,
    borderRadius: 999,
    backgroundColor: CLEAR_RED,
    alignItems: 'center',
  },
  keyText: { color: KEY_TEXT, fontSize: 28, fontWeight: '600' },
});
