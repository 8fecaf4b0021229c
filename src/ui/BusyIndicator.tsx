// The large spinner shown while a request is under way.
import { ActivityIndicator } from 'react-native';

import { useThemeTokens } from './theme';

export function BusyIndicator({ visible, testID = 'busy' }: { visible: boolean; testID?: string }) {
  const tokens = useThemeTokens();
  if (!visible) return null;
  return (
    <ActivityIndicator
      testID={testID}
      size="large"
      color={tokens.colors.primary}
      style={{ marginVertical: tokens.spacing.md }}
    />
  );
}
