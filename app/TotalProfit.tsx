/*
 * Shows the all-time difference as a large GMD figure on a card, and a press on it tells the user
 * whether that is a profit or a loss.
 */
import { Pressable } from 'react-native';

import { CardFigure } from '../src/money/CardTotal';
import { amountOf } from '../src/money/amount';
import { cardColors } from '../src/money/figureColors';
import { FigurePage } from '../src/money/FigurePage';
import { figureText, twoDecimalText } from '../src/money/moneyText';
import { useAllTimeTotals } from '../src/money/PeriodTotal';
import { showAlert } from '../src/ui/dialogs';

export default function TotalProfile() {
  const { difference } = useAllTimeTotals();

  function tellProfitOrLoss() {
    // A null difference gives no verdict, so the press is ignored.
    if (difference === null) return;
    const value = amountOf(difference);
    // Zero is neither profit nor loss and stays silent; 250 reports a profit, -250 a loss.
    if (value === null || value.eq(0)) return;
    showAlert(value.gt(0) ? 'You are on Profit!! Nice' : 'You are on Loss!! TOO BAD');
  }

  return (
    <FigurePage card={cardColors.profit}>
      <Pressable testID="totalProfit" onPress={tellProfitOrLoss}>
        <CardFigure
          text={'GMD ' + figureText(difference, twoDecimalText)}
          large
          testID="totalProfit.value"
        />
      </Pressable>
    </FigurePage>
  );
}
