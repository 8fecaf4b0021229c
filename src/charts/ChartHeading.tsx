// The centred heading above a chart.
import { Text } from 'react-native';

import { useThemeTokens } from '../ui/theme';

/**
 * Colour, size and top margin come from the theme tokens; `children` is typed as a string, so
 * nested elements fail type checking.
 */
export function ChartHeading({ children }: { children: string }) {
  const { colors, type, spacing } = useThemeTokens();
  return (
    <Text
      style={{
        color: colors.text,
        fontSize: type.title,
        textAlign: 'center',
        marginTop: spacing.md,
      }}
    >
      {children}
    </Text>
  );
}
