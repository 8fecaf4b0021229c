// The vertically scrolling page of a table or form. A table placed inside a form's page joins
// that page instead of nesting a second vertical scroller.
import { createContext, type ReactNode, useContext } from 'react';
import { ScrollView, View } from 'react-native';

import { useThemeTokens } from '../ui/theme';

const InsidePage = createContext(false);

export function ScrollPage({ children, testID }: { children: ReactNode; testID?: string }) {
  const tokens = useThemeTokens();
  if (useContext(InsidePage)) return <View testID={testID}>{children}</View>;
  return (
    <InsidePage.Provider value>
      <ScrollView
        testID={testID}
        keyboardShouldPersistTaps="handled"
        style={{ backgroundColor: tokens.colors.background }}
        contentContainerStyle={{ padding: tokens.spacing.lg }}
      >
        {children}
      </ScrollView>
    </InsidePage.Provider>
  );
}
