// A screen with a menu bar above and/or below a body that scrolls between them, so that both
// bars stay in place and every item stays in reach. The widgets and tables placed in the body join
// it as their page.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PageBody } from './onPage';
import { useThemeTokens } from './theme';

interface Props {
  top?: ReactNode;
  bottom?: ReactNode;
  children: ReactNode;
  testID: string;
}

export function BarredPage({ top, bottom, children, testID }: Props) {
  const { colors, spacing } = useThemeTokens();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colors.background }]}>
      {top}
      <ScrollView
        testID={`${testID}.body`}
        style={styles.body}
        contentContainerStyle={{ padding: spacing.sm }}
        keyboardShouldPersistTaps="handled"
      >
        <PageBody>{children}</PageBody>
      </ScrollView>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
