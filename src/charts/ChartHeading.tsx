// The centred heading above a chart.
import { Text } from 'react-native';

import { useThemeTokens } from '../ui/theme';

export function ChartHeading({ children, bold }: { children: string; bold?: boolean }) {
  const { colors, type, spacing } = useThemeTokens();
  return (
    <Text
      style={{
        color: colors.text,
        fontSize: type.title,
        fontWeight: bold ? 'bold' : 'normal',
        textAlign: 'center',
        marginTop: spacing.md,
      }}
    >
      {children}
    </Text>
  );
}
