// A money widget opened alone by its path stands on a page of its own, with the page's padding;
// a figure written in white for a dashboard card stands on a card of that colour there too. Placed
// on a dashboard or another page, it adds nothing.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ScrollPage } from '../records/ScrollPage';
import { useOnPage } from '../ui/onPage';
import { useThemeTokens } from '../ui/theme';

export function FigurePage({ card, children }: { card?: string; children: ReactNode }) {
  const { spacing } = useThemeTokens();
  if (useOnPage()) return children;
  return (
    <ScrollPage>
      {card === undefined ? (
        children
      ) : (
        <View style={{ backgroundColor: card, borderRadius: 8, padding: spacing.lg }}>
          {children}
        </View>
      )}
    </ScrollPage>
  );
}
