// The vertically scrolling page of a table, form or widget. What is placed inside a page (a table
// in a form, a widget on a dashboard) joins that page instead of nesting a second vertical
// scroller or a second page padding.
import { createContext, type ReactNode, useContext } from 'react';
import { ScrollView, View } from 'react-native';

import { useThemeTokens } from '../ui/theme';

const InsidePage = createContext(false);

/** Whether this element is placed on a page already. */
export function useOnPage(): boolean {
  return useContext(InsidePage);
}

/**
 * Marks a body that scrolls by itself (a dashboard's, between its menu bars) as a page, so that
 * the widgets and tables placed in it join it.
 */
export function PageBody({ children }: { children: ReactNode }) {
  return <InsidePage.Provider value>{children}</InsidePage.Provider>;
}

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
