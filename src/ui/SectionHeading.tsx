// A bold heading between the groups of a dashboard's body.
import { Text } from 'react-native';

import { useThemeTokens } from './theme';

export function SectionHeading({ children }: { children: string }) {
  const { colors, spacing, type } = useThemeTokens();
  return (
    <Text
      style={{
        color: colors.text,
        fontSize: type.title,
        fontWeight: 'bold',
        marginTop: spacing.lg,
        marginBottom: spacing.xs,
      }}
    >
      {children}
    </Text>
  );
}
