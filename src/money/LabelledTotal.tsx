// A period total on one line: the gray label, then the prefix and the two-decimal total in the
// colour of its source.
import { StyleSheet, Text } from 'react-native';

import { useThemeTokens } from '../ui/theme';
import { figureColors } from './figureColors';
import { FigurePage } from './FigurePage';
import { type MoneySource, moneySources } from './moneySources';
import { figureText, twoDecimalText } from './moneyText';
import { usePeriodTotal } from './PeriodTotal';
import type { PeriodKind } from './periodWindow';

interface Props {
  of: MoneySource;
  period: PeriodKind;
  label: string;
  /** "GMD " with the blanks that stand before it. */
  prefix: string;
  testID: string;
}

export function LabelledTotal({ of, period, label, prefix, testID }: Props) {
  const { collection, field } = moneySources[of];
  const total = usePeriodTotal(collection, field, period);
  const { colors, type, spacing } = useThemeTokens();
  return (
    <FigurePage>
      <Text
        testID={`${testID}.label`}
        style={[styles.label, { fontSize: type.body, marginVertical: spacing.xs }]}
      >
        {label}
        <Text testID={`${testID}.value`} style={{ color: colors[of] }}>
          {prefix + figureText(total, twoDecimalText)}
        </Text>
      </Text>
    </FigurePage>
  );
}

const styles = StyleSheet.create({
  label: { color: figureColors.label, fontWeight: 'bold' },
});
