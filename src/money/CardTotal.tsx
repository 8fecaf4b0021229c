// A total written in white on its dashboard card: one text, the lead-in then the two-decimal
// total. Opened alone, it stands on a card of its own colour.
import { Text } from 'react-native';

import { useThemeTokens } from '../ui/theme';
import { cardColors, figureColors } from './figureColors';
import { FigurePage } from './FigurePage';
import { type MoneySource, moneySources } from './moneySources';
import { figureText, twoDecimalText } from './moneyText';
import { usePeriodTotal } from './PeriodTotal';
import type { PeriodKind } from './periodWindow';

interface Props {
  of: MoneySource;
  /** All time when absent. */
  period?: PeriodKind;
  /** The text before the total, "GMD " included; shown alone when the total is refused. */
  text: string;
  large?: boolean;
  testID: string;
}

export function CardTotal({ of, period, text, large, testID }: Props) {
  const { collection, field } = moneySources[of];
  const total = usePeriodTotal(collection, field, period);
  return (
    <FigurePage card={cardColors[of]}>
      <CardFigure
        text={text + figureText(total, twoDecimalText)}
        large={large}
        testID={`${testID}.value`}
      />
    </FigurePage>
  );
}

/** The white card text itself, for figures that are not one total. */
export function CardFigure({
  text,
  large,
  testID,
}: {
  text: string;
  large?: boolean;
  testID: string;
}) {
  const { type } = useThemeTokens();
  return (
    <Text
      testID={testID}
      style={{
        color: figureColors.onCard,
        fontSize: large ? type.heading : type.body,
        fontWeight: large ? 'bold' : 'normal',
      }}
    >
      {text}
    </Text>
  );
}
