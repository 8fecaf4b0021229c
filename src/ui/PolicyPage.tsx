// The frame of the terms and privacy pages: a heading band over one flowing, centred text in
// which the section headings stand inline, and the page's bar below the scrolling area.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useThemeTokens } from './theme';

/** The closing words of both the privacy policy and the terms. */
export const POLICY_CLOSING =
  'If you have any questions or concerns about our privacy policy, please contact us. ' +
  'By using our services, you consent to the terms of this privacy policy. ' +
  'If you do not agree with any part of this policy, please do not use our services.';

/** A run of body text, or an inline section heading. */
export type PolicyPart = string | { heading: string };

/** A heading with the runs of blanks that set it apart within the flow. */
export function inlineHeading(blanksBefore: number, words: string, blanksAfter: number) {
  return { heading: `${' '.repeat(blanksBefore)}${words}${' '.repeat(blanksAfter)}` };
}

export function PolicyPage({
  testID,
  title,
  body,
  bar,
}: {
  testID: string;
  title: string;
  body: readonly PolicyPart[];
  bar?: ReactNode;
}) {
  const { colors, spacing, type } = useThemeTokens();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView testID={testID} contentContainerStyle={{ paddingBottom: spacing.xl }}>
        <View style={[styles.band, { backgroundColor: colors.primary, padding: spacing.xl }]}>
          <Text style={[styles.title, { color: colors.onPrimary, fontSize: type.heading }]}>
            {title}
          </Text>
        </View>
        <Text
          testID={`${testID}.body`}
          style={[styles.body, { color: colors.text, fontSize: type.body, padding: spacing.lg }]}
        >
          {body.map((part, index) =>
            typeof part === 'string' ? (
              part
            ) : (
              <Text
                key={index}
                testID={`${testID}.heading`}
                style={[styles.heading, { color: colors.link, fontSize: type.body + 3 }]}
              >
                {part.heading}
              </Text>
            ),
          )}
        </Text>
      </ScrollView>
      {bar}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { alignItems: 'center' },
  title: { fontWeight: '800', textAlign: 'center' },
  body: { textAlign: 'center', lineHeight: 24, alignSelf: 'center', maxWidth: 760 },
  heading: { fontWeight: '700' },
});
