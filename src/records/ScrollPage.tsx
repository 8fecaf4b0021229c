// The vertically scrolling page of a table, form or widget. Placed inside another page (a table in
// a form, a widget on a dashboard), it joins that page. With a `list` at its foot (a live
// table), the list is the page's scroller and draws the rest above its rows.
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { PageBody, PageWithList, useOnPage } from '../ui/onPage';
import { useThemeTokens } from '../ui/theme';

export function ScrollPage({
  children,
  list,
  testID,
}: {
  children: ReactNode;
  list?: ReactNode;
  testID?: string;
}) {
  const tokens = useThemeTokens();
  if (useOnPage())
    return (
      <View testID={testID}>
        {children}
        {list}
      </View>
    );
  if (list !== undefined)
    return <PageWithList top={{ content: children, testID }}>{list}</PageWithList>;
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
