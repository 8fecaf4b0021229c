// The vertically scrolling page of a table, form or widget. Placed inside another page (a table in
// a form, a widget on a dashboard), it joins that page.
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { PageBody, useOnPage } from '../ui/onPage';
import { useThemeTokens } from '../ui/theme';

export function ScrollPage({ children, testID }: { children: ReactNode; testID?: string }) {
  const tokens = useThemeTokens();
  if (useOnPage()) return <View testID={testID}>{children}</View>;
  return (
    <PageBody>
      <ScrollView
        testID={testID}
        keyboardShouldPersistTaps="handled"
        style={{ backgroundColor: tokens.colors.background }}
        contentContainerStyle={{ padding: tokens.spacing.lg }}
      >
        {children}
      </ScrollView>
    </PageBody>
  );
}
